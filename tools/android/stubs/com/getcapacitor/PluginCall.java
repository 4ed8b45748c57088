package com.getcapacitor;

public class PluginCall {
    public void resolve(JSObject data) { throw new RuntimeException("stub"); }
    public void resolve() { throw new RuntimeException("stub"); }
    public void reject(String msg, Exception ex) { throw new RuntimeException("stub"); }
    public void reject(String msg) { throw new RuntimeException("stub"); }
    public String getString(String name) { throw new RuntimeException("stub"); }
    public String getString(String name, String defaultValue) { throw new RuntimeException("stub"); }
    public JSObject getObject(String name) { throw new RuntimeException("stub"); }
}
