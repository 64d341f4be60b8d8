package com.oltakirs.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
