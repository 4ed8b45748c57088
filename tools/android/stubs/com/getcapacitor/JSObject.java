package com.getcapacitor;

import org.json.JSONObject;

public class JSObject extends JSONObject {
    public String getString(String key) { throw new RuntimeException("stub"); }
    public JSObject put(String key, boolean value) { throw new RuntimeException("stub"); }
}
