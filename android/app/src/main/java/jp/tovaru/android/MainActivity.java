package jp.tovaru.android;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
