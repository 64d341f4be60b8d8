package com.oltakirs.mobile;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.Build;
import android.os.Bundle;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;

/**
 * The rugged handheld's built-in reader, through the DataWedge service's intent interface. The
 * app's profile has the service start MainActivity with each read (the intent filter for
 * "<application id>.SCAN" is in the manifest), which the bridge hands to this plugin; the
 * scanner's status comes back as the service's notification broadcast.
 */
@CapacitorPlugin(name = "HandheldReader")
public class HandheldReaderPlugin extends Plugin {

    private static final String API_ACTION = "com.symbol.datawedge.api.ACTION";
    private static final String API = "com.symbol.datawedge.api.";
    private static final String NOTIFICATION_ACTION = API + "NOTIFICATION_ACTION";
    private static final String SCANNER_STATUS = "SCANNER_STATUS";

    private String lastStatus = "";
    private BroadcastReceiver statusReceiver;

    private String scanAction() {
        return getContext().getPackageName() + ".SCAN";
    }

    private void send(String extra, Bundle value) {
        Intent intent = new Intent(API_ACTION);
        intent.putExtra(API + extra, value);
        getContext().sendBroadcast(intent);
    }

    private static Bundle plugin(String name, Bundle params) {
        Bundle plugin = new Bundle();
        plugin.putString("PLUGIN_NAME", name);
        plugin.putString("RESET_CONFIG", "true");
        plugin.putBundle("PARAM_LIST", params);
        return plugin;
    }

    @Override
    public void load() {
        statusReceiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                Bundle notification = intent.getBundleExtra(API + "NOTIFICATION");
                if (notification != null && SCANNER_STATUS.equals(notification.getString("NOTIFICATION_TYPE"))) {
                    lastStatus = notification.getString("STATUS", "");
                }
            }
        };
        // The service is another app, so the receiver must take broadcasts from outside.
        ContextCompat.registerReceiver(
            getContext(),
            statusReceiver,
            new IntentFilter(NOTIFICATION_ACTION),
            ContextCompat.RECEIVER_EXPORTED
        );
    }

    @Override
    protected void handleOnDestroy() {
        if (statusReceiver != null) {
            getContext().unregisterReceiver(statusReceiver);
            statusReceiver = null;
        }
    }

    @Override
    protected void handleOnNewIntent(Intent intent) {
        if (intent == null || !scanAction().equals(intent.getAction())) return;
        JSObject scan = new JSObject();
        scan.put("scanData", intent.getStringExtra("com.symbol.datawedge.data_string"));
        scan.put("labelType", intent.getStringExtra("com.symbol.datawedge.label_type"));
        scan.put("source", intent.getStringExtra("com.symbol.datawedge.source"));
        notifyListeners("scanData", scan);
    }

    @PluginMethod
    public void getDeviceBrand(PluginCall call) {
        JSObject result = new JSObject();
        result.put("brand", Build.BRAND);
        call.resolve(result);
    }

    /** Creates the app's profile (or brings an existing one up to date) for this app's screens. */
    @PluginMethod
    public void createProfile(PluginCall call) {
        String name = call.getString("name");
        if (name == null || name.isEmpty()) {
            call.reject("A profile name is needed");
            return;
        }
        Intent create = new Intent(API_ACTION);
        create.putExtra(API + "CREATE_PROFILE", name);
        getContext().sendBroadcast(create);

        Bundle app = new Bundle();
        app.putString("PACKAGE_NAME", getContext().getPackageName());
        app.putStringArray("ACTIVITY_LIST", new String[] { "*" });

        Bundle barcode = new Bundle();
        barcode.putString("scanner_selection", "auto");
        barcode.putString("scanner_input_enabled", "true");

        Bundle output = new Bundle();
        output.putString("intent_output_enabled", "true");
        output.putString("intent_action", scanAction());
        output.putString("intent_category", Intent.CATEGORY_DEFAULT);
        // 0: start the activity, whose intent filter is declared in the manifest.
        output.putString("intent_delivery", "0");

        // Reads come as intents only, never typed into whatever field has the focus.
        Bundle keystrokes = new Bundle();
        keystrokes.putString("keystroke_output_enabled", "false");

        ArrayList<Bundle> plugins = new ArrayList<>();
        plugins.add(plugin("BARCODE", barcode));
        plugins.add(plugin("INTENT", output));
        plugins.add(plugin("KEYSTROKE", keystrokes));

        Bundle config = new Bundle();
        config.putString("PROFILE_NAME", name);
        config.putString("PROFILE_ENABLED", "true");
        config.putString("CONFIG_MODE", "CREATE_IF_NOT_EXIST");
        config.putParcelableArray("APP_LIST", new Bundle[] { app });
        config.putParcelableArrayList("PLUGIN_CONFIG", plugins);
        send("SET_CONFIG", config);
        call.resolve();
    }

    /** Asks the service to report the scanner's status; answers the last status it reported. */
    @PluginMethod
    public void getScannerStatus(PluginCall call) {
        Bundle register = new Bundle();
        register.putString(API + "APPLICATION_NAME", getContext().getPackageName());
        register.putString(API + "NOTIFICATION_TYPE", SCANNER_STATUS);
        send("REGISTER_FOR_NOTIFICATION", register);
        JSObject result = new JSObject();
        result.put("status", lastStatus);
        call.resolve(result);
    }
}
