package com.gymkiosk.totem;

import android.Manifest;
import android.app.ActivityManager;
import android.app.admin.DevicePolicyManager;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.pm.PackageManager;
import android.os.Build;
import android.os.Bundle;
import android.util.Log;
import androidx.activity.EdgeToEdge;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.BridgeActivity;

/**
 * The kiosk's one screen. Besides hosting the web app it keeps the system bars hidden
 * (a swipe from the edge shows them only for a moment) and, on a tablet set up as a
 * dedicated device, pins itself with lock task so visitors cannot leave the app. The
 * page may use the camera, and only the camera (KioskWebChromeClient).
 */
public class MainActivity extends BridgeActivity {

    private static final String TAG = "KioskLockTask";

    /** The system print dialog runs in this package; lock task blocks every package not allowed here. */
    private static final String PRINT_SPOOLER_PACKAGE = "com.android.printspooler";

    /** The alias that answers the Home intent; enabled only on a dedicated device (see the manifest). */
    private static final String HOME_ALIAS = "com.gymkiosk.totem.KioskHome";

    /**
     * Set while staff service the tablet (from the staff page): the app neither pins itself
     * on resume nor hides the system bars until staff return, or the app starts anew.
     */
    private static volatile boolean lockTaskSuspended = false;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        registerPlugin(KioskLockTaskPlugin.class);
        registerPlugin(KioskRestrictionsPlugin.class);
        super.onCreate(savedInstanceState);
        // Without a usable system web view (missing, disabled or being updated) Capacitor
        // shows its own screen and builds no bridge. The app then stays unpinned with the
        // system bars, so staff can reach Settings to install or update the web view.
        if (bridge == null) {
            return;
        }
        // Grants the page the camera (for the member card scan) and nothing else; see the class.
        bridge.getWebView().setWebChromeClient(new KioskWebChromeClient(bridge));
        EdgeToEdge.enable(this);
        setUpDedicatedDevice();
    }

    @Override
    public void onResume() {
        super.onResume();
        if (bridge != null && !lockTaskSuspended) {
            enterLockTaskWhenPermitted();
        }
    }

    @Override
    public void onWindowFocusChanged(boolean hasFocus) {
        super.onWindowFocusChanged(hasFocus);
        // Dialogs, the print dialog and the share sheet bring the bars back; hide them on return.
        if (hasFocus && bridge != null && !lockTaskSuspended) {
            hideSystemBars();
        }
    }

    private void hideSystemBars() {
        WindowInsetsControllerCompat controller = WindowCompat.getInsetsController(getWindow(), getWindow().getDecorView());
        controller.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
        controller.hide(WindowInsetsCompat.Type.systemBars());
    }

    /**
     * When this app is the device owner (set once with adb, see the README), it allows
     * itself and the print dialog in lock task, offers no system feature there (no power
     * menu), and becomes the Home screen, so the kiosk comes back by itself after a restart.
     */
    private void setUpDedicatedDevice() {
        DevicePolicyManager policy = (DevicePolicyManager) getSystemService(Context.DEVICE_POLICY_SERVICE);
        if (policy == null || !policy.isDeviceOwnerApp(getPackageName())) {
            return;
        }
        try {
            ComponentName admin = new ComponentName(this, KioskDeviceAdminReceiver.class);
            policy.setLockTaskPackages(admin, new String[] { getPackageName(), PRINT_SPOOLER_PACKAGE });
            // No system feature while locked: above all no power menu, whose restart and
            // power-off a visitor could reach. Staff leave through staff mode.
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
                policy.setLockTaskFeatures(admin, DevicePolicyManager.LOCK_TASK_FEATURE_NONE);
            }
            // A dedicated kiosk scans member cards without asking each new visitor's leave.
            policy.setPermissionGrantState(
                admin,
                getPackageName(),
                Manifest.permission.CAMERA,
                DevicePolicyManager.PERMISSION_GRANT_STATE_GRANTED
            );

            ComponentName home = new ComponentName(this, HOME_ALIAS);
            getPackageManager().setComponentEnabledSetting(
                home,
                PackageManager.COMPONENT_ENABLED_STATE_ENABLED,
                PackageManager.DONT_KILL_APP
            );
            IntentFilter homeIntent = new IntentFilter(Intent.ACTION_MAIN);
            homeIntent.addCategory(Intent.CATEGORY_HOME);
            homeIntent.addCategory(Intent.CATEGORY_DEFAULT);
            policy.addPersistentPreferredActivity(admin, homeIntent, home);
        } catch (RuntimeException error) {
            Log.w(TAG, "Could not set up the dedicated device", error);
        }
    }

    /** Pins the app when the device allows it (device owner here, or a fleet manager's allow list). */
    private void enterLockTaskWhenPermitted() {
        DevicePolicyManager policy = (DevicePolicyManager) getSystemService(Context.DEVICE_POLICY_SERVICE);
        ActivityManager activities = (ActivityManager) getSystemService(Context.ACTIVITY_SERVICE);
        if (policy == null || activities == null || !policy.isLockTaskPermitted(getPackageName())) {
            return;
        }
        if (activities.getLockTaskModeState() != ActivityManager.LOCK_TASK_MODE_NONE) {
            return;
        }
        try {
            startLockTask();
        } catch (RuntimeException error) {
            Log.w(TAG, "Could not enter lock task mode", error);
        }
    }

    boolean isInLockTask() {
        ActivityManager activities = (ActivityManager) getSystemService(Context.ACTIVITY_SERVICE);
        return activities != null && activities.getLockTaskModeState() != ActivityManager.LOCK_TASK_MODE_NONE;
    }

    boolean isLockTaskAllowed() {
        DevicePolicyManager policy = (DevicePolicyManager) getSystemService(Context.DEVICE_POLICY_SERVICE);
        return policy != null && policy.isLockTaskPermitted(getPackageName());
    }

    /** Staff service the tablet: unpinned, with the system bars, until {@link #returnToLockTask}. */
    void leaveLockTask() {
        lockTaskSuspended = true;
        if (isInLockTask()) {
            stopLockTask();
        }
        WindowCompat.getInsetsController(getWindow(), getWindow().getDecorView()).show(WindowInsetsCompat.Type.systemBars());
    }

    void returnToLockTask() {
        lockTaskSuspended = false;
        hideSystemBars();
        enterLockTaskWhenPermitted();
    }
}
