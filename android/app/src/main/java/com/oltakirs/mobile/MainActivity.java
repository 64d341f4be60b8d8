package com.oltakirs.mobile;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Plugins of the app itself are registered before the bridge starts; the installed
        // packages' plugins are found by the Capacitor tools.
        registerPlugin(HandheldReaderPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
