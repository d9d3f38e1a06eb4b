package com.kelvane.team;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
