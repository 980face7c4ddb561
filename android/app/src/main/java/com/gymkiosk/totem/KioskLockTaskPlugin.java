package com.gymkiosk.totem;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Lets the staff page take the tablet out of lock task to service it, and put it back.
 * The work is done by {@link MainActivity}; this only carries the calls from the web app.
 */
@CapacitorPlugin(name = "KioskLockTask")
public class KioskLockTaskPlugin extends Plugin {

    @PluginMethod
    public void getState(PluginCall call) {
        MainActivity activity = (MainActivity) getActivity();
        JSObject state = new JSObject();
        state.put("active", activity.isInLockTask());
        state.put("permitted", activity.isLockTaskAllowed());
        call.resolve(state);
    }

    @PluginMethod
    public void exit(PluginCall call) {
        MainActivity activity = (MainActivity) getActivity();
        activity.runOnUiThread(() -> {
            try {
                activity.leaveLockTask();
                call.resolve();
            } catch (RuntimeException error) {
                call.reject("Could not leave lock task", error);
            }
        });
    }

    @PluginMethod
    public void enter(PluginCall call) {
        MainActivity activity = (MainActivity) getActivity();
        activity.runOnUiThread(() -> {
            try {
                activity.returnToLockTask();
                call.resolve();
            } catch (RuntimeException error) {
                call.reject("Could not return to lock task", error);
            }
        });
    }
}
