package com.quenby.hintworks.guidekerlap;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
