package id.vostrana.mitra;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
