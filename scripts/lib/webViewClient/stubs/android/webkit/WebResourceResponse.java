package android.webkit;
public class WebResourceResponse {
    private final int status;
    private final String reason;
    public WebResourceResponse(String mime, String encoding, int status, String reason, java.util.Map<String, String> headers, java.io.InputStream data) {
        this.status = status;
        this.reason = reason;
    }
    public int getStatusCode() { return status; }
    public String getReasonPhrase() { return reason; }
}
