package br.com.quorvel.missoes;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
