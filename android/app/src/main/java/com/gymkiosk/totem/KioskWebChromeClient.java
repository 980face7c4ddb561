package com.gymkiosk.totem;

import android.net.Uri;
import android.webkit.PermissionRequest;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebChromeClient;

/**
 * The web view's requests for the camera and other media. The kiosk's own page may use
 * the camera, to scan a member card: the base client then asks for Android's camera
 * permission the first time and grants the request once it is given. Anything else (a
 * page of another origin, the microphone, protected media) is refused, where the base
 * client would grant it without asking.
 */
public class KioskWebChromeClient extends BridgeWebChromeClient {

    private final Bridge bridge;

    public KioskWebChromeClient(Bridge bridge) {
        super(bridge);
        this.bridge = bridge;
    }

    @Override
    public void onPermissionRequest(final PermissionRequest request) {
        if (isAppOrigin(request.getOrigin()) && asksForCameraOnly(request.getResources())) {
            super.onPermissionRequest(request);
        } else {
            request.deny();
        }
    }

    private static boolean asksForCameraOnly(String[] resources) {
        if (resources == null || resources.length == 0) {
            return false;
        }
        for (String resource : resources) {
            if (!PermissionRequest.RESOURCE_VIDEO_CAPTURE.equals(resource)) {
                return false;
            }
        }
        return true;
    }

    private boolean isAppOrigin(Uri origin) {
        String localUrl = bridge.getLocalUrl();
        if (origin == null || localUrl == null) {
            return false;
        }
        Uri app = Uri.parse(localUrl);
        return equalsIgnoreCase(app.getScheme(), origin.getScheme()) && equalsIgnoreCase(app.getAuthority(), origin.getAuthority());
    }

    private static boolean equalsIgnoreCase(String a, String b) {
        return a != null && a.equalsIgnoreCase(b);
    }
}
