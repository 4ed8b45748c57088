package com.getcapacitor;

public class Bridge {
    public PluginHandle getPlugin(String pluginId) { throw new RuntimeException("stub"); }
}
