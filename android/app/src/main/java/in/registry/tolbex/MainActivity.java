package in.registry.tolbex;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
