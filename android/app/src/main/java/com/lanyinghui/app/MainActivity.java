package com.lanyinghui.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
