package jp.tovaru.android;

import android.annotation.SuppressLint;
import android.net.Uri;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.CookieManager;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.WebViewListener;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.json.JSONException;
import org.json.JSONTokener;

/**
 * Web views laid over the app's own web view, one per viewId, at rectangles given in CSS pixels.
 * Every navigation a page starts is cancelled and reported; it loads only when the app allows it.
 * All web-view work runs on the UI thread, where the views and their pending requests live.
 */
@CapacitorPlugin(name = "PeltoWebView")
public class PeltoWebViewPlugin extends Plugin {

    private static final String NO_VIEW = "ウェブビューがありません";
    private static final String VIEW_EXISTS = "ウェブビューはすでにあります";
    private static final String NO_RECT = "ウェブビューの位置がありません";
    private static final String NO_URL = "アドレスがありません";
    private static final String FAILED = "ウェブビューを操作できませんでした";
    private static final String SCRIPT_FAILED = "スクリプトを実行できませんでした";
    private static final String COOKIE_FAILED = "クッキーを設定できませんでした";

    /** Touched on the UI thread only. */
    private final Map<String, Holder> views = new HashMap<>();
    private long nextRequestId = 0;

    private static final class PendingNavigation {

        final String url;
        final boolean isMainFrame;

        PendingNavigation(String url, boolean isMainFrame) {
            this.url = url;
            this.isMainFrame = isMainFrame;
        }
    }

    private static final class PendingChooser {

        final ValueCallback<Uri[]> callback;
        final boolean multiple;

        PendingChooser(ValueCallback<Uri[]> callback, boolean multiple) {
            this.callback = callback;
            this.multiple = multiple;
        }
    }

    private static final class Holder {

        final String viewId;
        final WebView webView;
        final ViewGroup parent;
        final Map<String, PendingNavigation> navigations = new HashMap<>();
        final Map<String, PendingChooser> choosers = new HashMap<>();

        Holder(String viewId, WebView webView, ViewGroup parent) {
            this.viewId = viewId;
            this.webView = webView;
            this.parent = parent;
        }
    }

    private interface ViewWork {
        void run(Holder holder) throws Exception;
    }

    @Override
    public void load() {
        // Added once the bridge is built: its builder replaces the listener list after plugins load.
        getBridge()
            .executeOnMainThread(() ->
                getBridge()
                    .addWebViewListener(
                        new WebViewListener() {
                            @Override
                            public void onPageStarted(WebView webView) {
                                // The app's page started again: no controller is left to close the views.
                                removeAllViews();
                            }
                        }
                    )
            );
    }

    @Override
    protected void handleOnDestroy() {
        removeAllViews();
    }

    @SuppressLint("SetJavaScriptEnabled")
    @PluginMethod
    public void create(PluginCall call) {
        String viewId = call.getString("viewId");
        JSObject rect = call.getObject("rect");
        if (viewId == null) {
            call.reject(NO_VIEW);
            return;
        }
        if (rect == null) {
            call.reject(NO_RECT);
            return;
        }
        getBridge()
            .executeOnMainThread(() -> {
                if (views.containsKey(viewId)) {
                    call.reject(VIEW_EXISTS);
                    return;
                }
                try {
                    ViewGroup parent = getActivity().findViewById(android.R.id.content);
                    WebView webView = new WebView(getActivity());
                    WebSettings settings = webView.getSettings();
                    settings.setJavaScriptEnabled(true);
                    settings.setDomStorageEnabled(true);
                    Holder holder = new Holder(viewId, webView, parent);
                    webView.setWebViewClient(new PageClient(holder));
                    webView.setWebChromeClient(new ChromeClient(holder));
                    // Added last, so it lies above the app's own web view.
                    parent.addView(webView, layoutOf(rect));
                    views.put(viewId, holder);
                    call.resolve();
                } catch (Exception e) {
                    call.reject(FAILED, e);
                }
            });
    }

    @PluginMethod
    public void setRect(PluginCall call) {
        JSObject rect = call.getObject("rect");
        boolean visible = call.getBoolean("visible", true);
        if (rect == null) {
            call.reject(NO_RECT);
            return;
        }
        onView(call, (holder) -> {
            holder.webView.setLayoutParams(layoutOf(rect));
            holder.webView.setVisibility(visible ? View.VISIBLE : View.INVISIBLE);
            call.resolve();
        });
    }

    @PluginMethod
    public void destroy(PluginCall call) {
        onView(call, (holder) -> {
            removeView(holder);
            call.resolve();
        });
    }

    @PluginMethod
    public void loadUrl(PluginCall call) {
        String url = call.getString("url");
        if (url == null) {
            call.reject(NO_URL);
            return;
        }
        onView(call, (holder) -> {
            holder.webView.loadUrl(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void evaluateJavascript(PluginCall call) {
        String script = call.getString("script", "");
        onView(call, (holder) ->
            // The page's own errors do not reach the callback: the script reports them itself.
            holder.webView.evaluateJavascript(guarded(script), (result) -> {
                Object value = jsonValue(result);
                if ("ok".equals(value)) {
                    call.resolve();
                } else {
                    call.reject(SCRIPT_FAILED + ": " + (value instanceof String ? value : "構文エラー"));
                }
            })
        );
    }

    @PluginMethod
    public void canGoBack(PluginCall call) {
        onView(call, (holder) -> call.resolve(new JSObject().put("value", holder.webView.canGoBack())));
    }

    @PluginMethod
    public void canGoForward(PluginCall call) {
        onView(call, (holder) -> call.resolve(new JSObject().put("value", holder.webView.canGoForward())));
    }

    @PluginMethod
    public void goBack(PluginCall call) {
        onView(call, (holder) -> {
            if (holder.webView.canGoBack()) holder.webView.goBack();
            call.resolve();
        });
    }

    @PluginMethod
    public void goForward(PluginCall call) {
        onView(call, (holder) -> {
            if (holder.webView.canGoForward()) holder.webView.goForward();
            call.resolve();
        });
    }

    @PluginMethod
    public void reload(PluginCall call) {
        onView(call, (holder) -> {
            holder.webView.reload();
            call.resolve();
        });
    }

    @PluginMethod
    public void getTitle(PluginCall call) {
        // The document's own title: the view's title falls back to the address when there is none.
        onView(call, (holder) ->
            holder.webView.evaluateJavascript("document.title", (result) -> {
                Object value = jsonValue(result);
                JSObject answer = new JSObject();
                if (value instanceof String && !((String) value).isEmpty()) answer.put("title", (String) value);
                call.resolve(answer);
            })
        );
    }

    @PluginMethod
    public void getUrl(PluginCall call) {
        onView(call, (holder) -> {
            JSObject answer = new JSObject();
            String url = holder.webView.getUrl();
            if (url != null) answer.put("url", url);
            call.resolve(answer);
        });
    }

    @PluginMethod
    public void decideNavigation(PluginCall call) {
        String requestId = call.getString("requestId");
        boolean allow = call.getBoolean("allow", false);
        onView(call, (holder) -> {
            PendingNavigation navigation = requestId == null ? null : holder.navigations.remove(requestId);
            // A frame's navigation cannot be resumed in its frame; loading it would replace the page.
            if (navigation != null && allow && navigation.isMainFrame) {
                holder.webView.loadUrl(navigation.url);
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void answerFileChooser(PluginCall call) {
        String requestId = call.getString("requestId");
        JSArray files = call.getArray("files", new JSArray());
        onView(call, (holder) -> {
            PendingChooser chooser = requestId == null ? null : holder.choosers.remove(requestId);
            if (chooser != null) chooser.callback.onReceiveValue(urisOf(files, chooser.multiple));
            call.resolve();
        });
    }

    @PluginMethod
    public void setCookie(PluginCall call) {
        String url = call.getString("url");
        String value = call.getString("value");
        if (url == null || value == null) {
            call.reject(COOKIE_FAILED);
            return;
        }
        getBridge()
            .executeOnMainThread(() -> {
                try {
                    CookieManager cookies = CookieManager.getInstance();
                    // A cookie the system refuses only leaves the page signed out: the page still opens.
                    cookies.setCookie(url, value, (set) -> {
                        cookies.flush();
                        call.resolve();
                    });
                } catch (Exception e) {
                    call.reject(COOKIE_FAILED, e);
                }
            });
    }

    @PluginMethod
    public void clearCookies(PluginCall call) {
        getBridge()
            .executeOnMainThread(() -> {
                try {
                    CookieManager cookies = CookieManager.getInstance();
                    cookies.removeAllCookies((removed) -> {
                        cookies.flush();
                        call.resolve();
                    });
                } catch (Exception e) {
                    call.reject(FAILED, e);
                }
            });
    }

    private final class PageClient extends WebViewClient {

        private final Holder holder;

        PageClient(Holder holder) {
            this.holder = holder;
        }

        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            return intercept(holder, request.getUrl().toString(), request.isForMainFrame());
        }

        /** Before Android 7 only this one is called, and only for the main frame. */
        @SuppressWarnings("deprecation")
        @Override
        public boolean shouldOverrideUrlLoading(WebView view, String url) {
            return intercept(holder, url, true);
        }

        @Override
        public void onPageFinished(WebView view, String url) {
            if (!isLive(holder) || url == null) return;
            JSObject event = new JSObject();
            event.put("viewId", holder.viewId);
            event.put("url", url);
            emit("pageFinished", event);
        }

        @Override
        public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
            // Without this the whole app would be killed along with the page's renderer.
            if (isLive(holder)) removeView(holder);
            return true;
        }
    }

    private final class ChromeClient extends WebChromeClient {

        private final Holder holder;

        ChromeClient(Holder holder) {
            this.holder = holder;
        }

        @Override
        public boolean onShowFileChooser(
            WebView webView,
            ValueCallback<Uri[]> filePathCallback,
            WebChromeClient.FileChooserParams fileChooserParams
        ) {
            if (!isLive(holder)) return false;
            String requestId = nextRequestId();
            boolean multiple = fileChooserParams.getMode() == WebChromeClient.FileChooserParams.MODE_OPEN_MULTIPLE;
            holder.choosers.put(requestId, new PendingChooser(filePathCallback, multiple));
            JSObject event = new JSObject();
            event.put("viewId", holder.viewId);
            event.put("requestId", requestId);
            event.put("acceptTypes", new JSArray(acceptTypesOf(fileChooserParams.getAcceptTypes())));
            emit("fileChooser", event);
            return true;
        }
    }

    private boolean intercept(Holder holder, String url, boolean isMainFrame) {
        if (!isLive(holder)) return true;
        // A frame's own web addresses load in their frame: a cancelled one could not be resumed there.
        if (!isMainFrame && isWebAddress(url)) return false;
        String requestId = nextRequestId();
        holder.navigations.put(requestId, new PendingNavigation(url, isMainFrame));
        JSObject event = new JSObject();
        event.put("viewId", holder.viewId);
        event.put("requestId", requestId);
        event.put("url", url);
        event.put("isMainFrame", isMainFrame);
        emit("navigationRequest", event);
        return true;
    }

    private void emit(String eventName, JSObject event) {
        notifyListeners(eventName, event);
    }

    private String nextRequestId() {
        nextRequestId += 1;
        return Long.toString(nextRequestId);
    }

    private boolean isLive(Holder holder) {
        return views.get(holder.viewId) == holder;
    }

    private void onView(PluginCall call, ViewWork work) {
        String viewId = call.getString("viewId");
        getBridge()
            .executeOnMainThread(() -> {
                Holder holder = viewId == null ? null : views.get(viewId);
                if (holder == null) {
                    call.reject(NO_VIEW);
                    return;
                }
                try {
                    work.run(holder);
                } catch (Exception e) {
                    call.reject(FAILED, e);
                }
            });
    }

    /** Removes and destroys the view; its pending navigations are dropped, its choosers cancelled. */
    private void removeView(Holder holder) {
        views.remove(holder.viewId);
        holder.navigations.clear();
        for (PendingChooser chooser : holder.choosers.values()) chooser.callback.onReceiveValue(null);
        holder.choosers.clear();
        holder.parent.removeView(holder.webView);
        holder.webView.stopLoading();
        holder.webView.destroy();
    }

    private void removeAllViews() {
        for (Holder holder : new ArrayList<>(views.values())) removeView(holder);
    }

    /** The rectangle in CSS pixels of the app's web view, as layout of the content view. */
    private FrameLayout.LayoutParams layoutOf(JSObject rect) {
        float density = getContext().getResources().getDisplayMetrics().density;
        int width = Math.max(0, Math.round((float) rect.optDouble("width", 0) * density));
        int height = Math.max(0, Math.round((float) rect.optDouble("height", 0) * density));
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(width, height);
        params.gravity = Gravity.TOP | Gravity.LEFT;
        int[] offset = appWebViewOffset();
        params.leftMargin = offset[0] + Math.round((float) rect.optDouble("x", 0) * density);
        params.topMargin = offset[1] + Math.round((float) rect.optDouble("y", 0) * density);
        return params;
    }

    /** Where the app's web view starts inside the content view (insets may move it). */
    private int[] appWebViewOffset() {
        View content = getActivity().findViewById(android.R.id.content);
        int[] app = new int[2];
        int[] parent = new int[2];
        getBridge().getWebView().getLocationInWindow(app);
        content.getLocationInWindow(parent);
        return new int[] { app[0] - parent[0], app[1] - parent[1] };
    }

    private static boolean isWebAddress(String url) {
        String scheme = Uri.parse(url).getScheme();
        return "http".equalsIgnoreCase(scheme) || "https".equalsIgnoreCase(scheme);
    }

    /** The page's accept attribute may come as one comma-separated entry. */
    private static List<String> acceptTypesOf(String[] raw) {
        List<String> types = new ArrayList<>();
        if (raw == null) return types;
        for (String entry : raw) {
            if (entry == null) continue;
            for (String type : entry.split(",")) {
                String trimmed = type.trim();
                if (!trimmed.isEmpty()) types.add(trimmed);
            }
        }
        return types;
    }

    /** Paths and file: or content: addresses; none answers null, which the page takes as cancelled. */
    private static Uri[] urisOf(JSArray files, boolean multiple) {
        List<Uri> uris = new ArrayList<>();
        for (int i = 0; i < files.length(); i++) {
            Object item = files.opt(i);
            if (!(item instanceof String)) continue;
            String address = (String) item;
            if (address.startsWith("/")) {
                uris.add(Uri.fromFile(new File(address)));
                continue;
            }
            Uri uri = Uri.parse(address);
            if ("file".equals(uri.getScheme()) || "content".equals(uri.getScheme())) uris.add(uri);
        }
        if (uris.isEmpty()) return null;
        if (!multiple && uris.size() > 1) uris = uris.subList(0, 1);
        return uris.toArray(new Uri[0]);
    }

    /** Runs the script in its own function, answering "ok" or the text of what it threw. */
    private static String guarded(String script) {
        return "(function(){try{\n" + script + "\n}catch(e){return 'error: '+e;}return 'ok';})()";
    }

    /** The value of a JSON text from evaluateJavascript; null when it is none. */
    private static Object jsonValue(String json) {
        if (json == null) return null;
        try {
            return new JSONTokener(json).nextValue();
        } catch (JSONException e) {
            return null;
        }
    }
}
