package com.facebook.react.bridge;
public class WritableMap {
    public final java.util.Map<String, Object> values = new java.util.HashMap<>();
    public void putDouble(String key, double value) { values.put(key, value); }
    public void putInt(String key, int value) { values.put(key, value); }
    public void putString(String key, String value) { values.put(key, value); }
    public void putBoolean(String key, boolean value) { values.put(key, value); }
}
