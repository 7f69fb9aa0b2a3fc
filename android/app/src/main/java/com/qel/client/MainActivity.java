package com.qel.client;

import android.content.Context;
import android.net.wifi.WifiManager;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    // Wi-Fi drops multicast packets to save power; DLNA discovery (SSDP) needs
    // them, so the lock is held while the app is in the foreground only.
    private WifiManager.MulticastLock multicastLock;

    @Override
    public void onResume() {
        super.onResume();
        if (multicastLock == null) {
            WifiManager wifi = (WifiManager) getApplicationContext().getSystemService(Context.WIFI_SERVICE);
            if (wifi == null) return;
            multicastLock = wifi.createMulticastLock("dlna-discovery");
            multicastLock.setReferenceCounted(false);
        }
        multicastLock.acquire();
    }

    @Override
    public void onPause() {
        if (multicastLock != null && multicastLock.isHeld()) multicastLock.release();
        super.onPause();
    }
}
