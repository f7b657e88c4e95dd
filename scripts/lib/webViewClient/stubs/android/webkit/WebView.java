package android.webkit;
/** Only what the client reads; `post` runs at once, as if on the main thread. */
public class WebView {
    public String currentUrl;
    private final android.content.Context context;
    public WebView(android.content.Context context) { this.context = context; }
    public String getUrl() { return currentUrl; }
    public int getProgress() { return 100; }
    public String getTitle() { return ""; }
    public boolean canGoBack() { return false; }
    public boolean canGoForward() { return false; }
    public android.content.Context getContext() { return context; }
    public boolean post(Runnable action) { action.run(); return true; }
}
