package cu.lacorvisca.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
