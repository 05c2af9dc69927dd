package app.olvanta;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
