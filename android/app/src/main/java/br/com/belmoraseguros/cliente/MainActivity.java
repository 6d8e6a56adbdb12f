package br.com.belmoraseguros.cliente;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
