package com.quenby.hintworks.guidekerlap;

import android.content.res.Configuration;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    // The activity is not recreated for a font-size change (configChanges), and the web view
    // reads the font scale only when it is created: the page follows the new one from here.
    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        if (bridge == null) return;
        bridge.getWebView().getSettings().setTextZoom(Math.round(newConfig.fontScale * 100));
    }
}
