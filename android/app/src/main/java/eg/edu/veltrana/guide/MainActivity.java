package eg.edu.veltrana.guide;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
