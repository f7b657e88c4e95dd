package com.reactnativecommunity.webview;

import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;

import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;

/**
 * Drives the installed web view client, compiled against the stubs beside it. Reads one case a line (fields split by
 * tabs, "-" for none) and prints one line of what the client did:
 *   decide   fence url                                 → stay | browser | refuse
 *   load     fence method mainFrame url                → pass | refused <status>, then "browser <url>" per page opened
 *   navigate fence currentPage pageAnswer redirect url → loads | refused, then "asked page" when it was asked
 */
public class FenceProbe {
    public static void main(String[] args) throws Exception {
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        for (String line = in.readLine(); line != null; line = in.readLine()) {
            if (line.isEmpty()) continue;
            System.out.println(run(line.split("\t", -1)));
        }
    }

    private static int constant(String name) throws ReflectiveOperationException {
        java.lang.reflect.Field field = RNCWebViewClient.class.getDeclaredField(name);
        field.setAccessible(true);
        return field.getInt(null);
    }

    private static String none(String field) {
        return field.equals("-") ? null : field;
    }

    private static String run(String[] c) throws ReflectiveOperationException {
        switch (c[0]) {
            case "decide": {
                // Looked up by name, so the probe also runs against a client without the fence and shows what it lacks.
                try {
                    java.lang.reflect.Method decide = RNCWebViewClient.class.getDeclaredMethod("kivoNavigation", String.class, String.class);
                    decide.setAccessible(true);
                    int d = (Integer) decide.invoke(null, none(c[1]), none(c[2]));
                    return d == constant("KIVO_STAY") ? "stay" : d == constant("KIVO_BROWSER") ? "browser" : "refuse";
                } catch (NoSuchMethodException e) {
                    return "no fence decision";
                }
            }
            case "load": {
                Context context = new Context();
                RNCWebView view = view(context, c[1], null);
                WebResourceResponse response = new RNCWebViewClient().shouldInterceptRequest(view, request(c[4], c[2], Boolean.parseBoolean(c[3]), false));
                StringBuilder out = new StringBuilder(response == null ? "pass" : "refused " + response.getStatusCode());
                for (Intent intent : context.started) {
                    boolean browser = Intent.ACTION_VIEW.equals(intent.action)
                            && intent.categories.contains(Intent.CATEGORY_BROWSABLE)
                            && (intent.flags & Intent.FLAG_ACTIVITY_NEW_TASK) != 0;
                    out.append(browser ? ", browser " : ", other activity ").append(intent.data);
                }
                return out.toString();
            }
            case "navigate": {
                RNCWebView view = view(new Context(), c[1], none(c[2]));
                String answer = c[3];
                view.pageAnswer = url -> answer.equals("none") ? null
                        : answer.equals("stay")
                        ? RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState.DO_NOT_OVERRIDE
                        : RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState.SHOULD_OVERRIDE;
                RNCWebViewClient client = new RNCWebViewClient();
                boolean overridden = client.shouldOverrideUrlLoading(view, request(c[5], "GET", true, Boolean.parseBoolean(c[4])));
                return (overridden ? "refused" : "loads") + (view.askedPage.isEmpty() ? "" : ", asked page");
            }
            default:
                throw new IllegalArgumentException("unknown case " + c[0]);
        }
    }

    private static RNCWebView view(Context context, String fence, String currentPage) {
        RNCWebView view = new RNCWebView(context);
        view.kivoFenceOrigin = none(fence);
        view.currentUrl = currentPage;
        return view;
    }

    private static WebResourceRequest request(String url, String method, boolean mainFrame, boolean redirect) {
        return new WebResourceRequest() {
            public Uri getUrl() { return Uri.parse(url); }
            public boolean isForMainFrame() { return mainFrame; }
            public boolean isRedirect() { return redirect; }
            public String getMethod() { return method; }
        };
    }
}
