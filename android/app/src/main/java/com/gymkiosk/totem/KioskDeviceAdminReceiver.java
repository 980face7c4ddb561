package com.gymkiosk.totem;

import android.app.admin.DeviceAdminReceiver;

/**
 * Lets the app be the tablet's device owner (set with adb on a freshly reset tablet, see
 * the README), which allows it to lock itself on screen as a kiosk. It asks for no policy.
 */
public class KioskDeviceAdminReceiver extends DeviceAdminReceiver {}
