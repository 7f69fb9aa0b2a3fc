package com.qel.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
