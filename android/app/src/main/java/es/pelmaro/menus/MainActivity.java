package es.pelmaro.menus;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
