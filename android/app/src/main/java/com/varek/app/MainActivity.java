package com.varek.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
