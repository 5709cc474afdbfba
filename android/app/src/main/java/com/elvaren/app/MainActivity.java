package com.elvaren.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
