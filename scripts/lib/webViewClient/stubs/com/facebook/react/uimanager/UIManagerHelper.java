package com.facebook.react.uimanager;
public class UIManagerHelper {
    public interface Dispatcher { void dispatchEvent(Object event); }
    public static Dispatcher getEventDispatcherForReactTag(com.facebook.react.bridge.ReactContext context, int tag) { return event -> {}; }
}
