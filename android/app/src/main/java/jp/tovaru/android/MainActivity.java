package jp.tovaru.android;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import java.net.CookieHandler;
import java.net.URI;
import java.util.Collections;
import java.util.List;
import java.util.Map;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(AppSettingsPlugin.class);
        registerPlugin(DeviceBrandPlugin.class);
        registerPlugin(PeltoWebViewPlugin.class);
        super.onCreate(savedInstanceState);
        // Text keeps its designed size whatever font size the phone is set to. Without a usable
        // system web view there is no bridge, and the activity shows its own notice instead.
        if (getBridge() != null) getBridge().getWebView().getSettings().setTextZoom(100);
        // The app keeps its own cookie jar and sends the cookie header itself. The handler the
        // bridge installs would add the web view's cookies as a second header to every request
        // and file every answer's cookies there.
        CookieHandler.setDefault(new NoCookieHandler());
    }

    /** Adds no cookie to a request and keeps none from an answer. */
    static final class NoCookieHandler extends CookieHandler {
        @Override
        public Map<String, List<String>> get(URI uri, Map<String, List<String>> requestHeaders) {
            return Collections.emptyMap();
        }

        @Override
        public void put(URI uri, Map<String, List<String>> responseHeaders) {}
    }
}
