package app.veltora.shop;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
