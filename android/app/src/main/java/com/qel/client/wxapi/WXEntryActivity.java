package com.qel.client.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

// WeChat delivers the answers to sign-in and share requests here; the plugin's
// base class hands them on to the app.
public class WXEntryActivity extends WechatResponseActivity {}
