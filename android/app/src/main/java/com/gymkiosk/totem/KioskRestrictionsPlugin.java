package com.gymkiosk.totem;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.RestrictionsManager;
import android.os.Bundle;
import android.util.Log;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The settings a device manager gave this tablet (managed configurations, declared in
 * res/xml/app_restrictions.xml). The web app reads them at start and again when told they
 * changed; it checks every value itself, so this only hands them over as texts.
 */
@CapacitorPlugin(name = "KioskRestrictions")
public class KioskRestrictionsPlugin extends Plugin {

    private static final String TAG = "KioskRestrictions";

    private BroadcastReceiver changes;

    @Override
    public void load() {
        changes = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                notifyListeners("restrictionsChanged", new JSObject());
            }
        };
        // This broadcast reaches only receivers registered while the app runs, never the manifest's.
        ContextCompat.registerReceiver(
            getContext(),
            changes,
            new IntentFilter(Intent.ACTION_APPLICATION_RESTRICTIONS_CHANGED),
            ContextCompat.RECEIVER_NOT_EXPORTED
        );
    }

    @Override
    protected void handleOnDestroy() {
        if (changes != null) {
            try {
                getContext().unregisterReceiver(changes);
            } catch (IllegalArgumentException error) {
                Log.w(TAG, "The restrictions receiver was not registered", error);
            }
            changes = null;
        }
    }

    /** Resolves { values: { KEY: "text", ... } } with only the keys the device manager set. */
    @PluginMethod
    public void read(PluginCall call) {
        RestrictionsManager manager = (RestrictionsManager) getContext().getSystemService(Context.RESTRICTIONS_SERVICE);
        Bundle restrictions = manager == null ? new Bundle() : manager.getApplicationRestrictions();
        JSObject values = new JSObject();
        for (String key : restrictions.keySet()) {
            Object value = restrictions.get(key);
            if (value != null) {
                values.put(key, String.valueOf(value));
            }
        }
        JSObject result = new JSObject();
        result.put("values", values);
        call.resolve(result);
    }
}
