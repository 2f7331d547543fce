package jp.tovaru.android;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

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
    }
}
