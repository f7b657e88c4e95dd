package com.reactnativecommunity.webview;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.WritableMap;
/** The view as the client sees it, with the page's JavaScript played by `pageAnswer`. */
public class RNCWebView extends android.webkit.WebView {
    public interface PageAnswer { RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState answer(String url); }
    public @Nullable RNCWebViewMessagingModule mMessagingJSModule = new RNCWebViewMessagingModule() {};
    volatile @Nullable String kivoFenceOrigin = null;
    public PageAnswer pageAnswer = url -> null;
    public final java.util.List<String> askedPage = new java.util.ArrayList<>();
    public RNCWebView(android.content.Context context) { super(context); }
    public static class ProgressChangedFilter { public void setWaitingForCommandLoadUrl(boolean waiting) {} }
    public static class Holder { public long get() { return 1; } }
    public static class AppContext { public Holder getJavaScriptContextHolder() { return new Holder(); } }
    public AppContext getReactApplicationContext() { return new AppContext(); }
    public void callInjectedJavaScript() {}
    public void callInjectedJavaScriptBeforeContentLoaded() {}
    public void dispatchEvent(android.webkit.WebView view, Object event) {}
    protected boolean dispatchDirectShouldStartLoadWithRequest(WritableMap event) {
        String url = (String) event.values.get("url");
        askedPage.add(url);
        RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState state = pageAnswer.answer(url);
        if (state != null) {
            // The page answers from another thread, as the JavaScript thread does.
            RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.answer((Double) event.values.get("lockIdentifier"), state);
        }
        return true;
    }
}
