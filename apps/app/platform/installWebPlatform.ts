/*
 * Fills the platform registry with the browser's services in one synchronous pass, then registers
 * a loader for the remainder. Ready-made objects are passed as they are, while the `create...`
 * calls build their services when the function runs. HTTP and the overlay host reach another
 * service through a function that asks the registry on use, so they are handed no direct reference
 * to it.
 */
import { createWebAlert } from './alert/web/webAlert';
import { webAppState } from './appState/web/webAppState';
import { webAssetLoader } from './assets/web/webAssetLoader';
import { webBackgroundTask } from './backgroundTask/web/webBackgroundTask';
import { createWebBackButton } from './backButton/web/webBackButton';
import { webBiometrics } from './biometrics/web/webBiometrics';
import { webClock } from './clock/web/webClock';
import { sentryCrashReporting } from './crashReporting/web/sentryCrashReporting';
import { webDevice } from './device/web/webDevice';
import { webFileSystem } from './fileSystem/web/webFileSystem';
import { createWebHttp } from './http/web/webHttp';
import { createWebKeyboard } from './keyboard/web/webKeyboard';
import { webKeyValue } from './keyValue/web/webKeyValue';
import { webLinking } from './linking/web/webLinking';
import { webLocation } from './location/web/webLocation';
import { standardMime } from './mime/standardMime';
import { webNetwork } from './network/web/webNetwork';
import { webOrientation } from './orientation/web/webOrientation';
import { createOverlayHost } from './overlay/overlayHost';
import { webPermissions } from './permissions/web/webPermissions';
import { webPushNotifications } from './pushNotifications/web/webPushNotifications';
import { deferPlatform, installPlatform, service } from './registry';
import { webSecureStore } from './secureStore/web/webSecureStore';
import { tabLock, webSqlite } from './sqlite/web/earlyDatabase';
import { createWebToast } from './toast/web/webToast';
import { createBrowserUpdates } from './updates/web/webUpdates';

/**
 * Installs the browser implementation of every facility; the web entry calls it before the app
 * mounts. Those of the media and signature screens are deferred: `loadDeferredPlatform` installs them.
 */
export function installWebPlatform(): void {
  installPlatform({ databaseOwner: tabLock, sqlite: webSqlite });
  installPlatform({ assets: webAssetLoader, clock: webClock, fileSystem: webFileSystem });
  // The file reader is wrapped in a function, so `fileSystem` is looked up when a file is read and
  // not while this object is being built.
  installPlatform({
    http: createWebHttp((uri) => service('fileSystem').readFile(uri)),
    location: webLocation,
    mime: standardMime,
    permissions: webPermissions,
    pushNotifications: webPushNotifications,
    toast: createWebToast(),
  });
  installPlatform({
    crashReporting: sentryCrashReporting,
    device: webDevice,
    keyValue: webKeyValue,
    secureStore: webSecureStore,
  });
  installPlatform({ alert: createWebAlert(), linking: webLinking, network: webNetwork });
  installPlatform({ backButton: createWebBackButton() });
  // The same late lookup: the back button is fetched from the registry when the host calls this
  // function.
  installPlatform({ overlay: createOverlayHost(() => service('backButton')) });
  installPlatform({ orientation: webOrientation });
  installPlatform({ biometrics: webBiometrics });
  installPlatform({ updates: createBrowserUpdates() });
  installPlatform({ appState: webAppState, backgroundTask: webBackgroundTask });
  // Creating the keyboard reads the focused element and adds focus listeners to `document`, so a
  // page must exist by now, and a second run would add a second set.
  installPlatform({ keyboard: createWebKeyboard() });
  // The dynamic import keeps this module out of the static imports above, so its code is requested
  // when the loader runs.
  deferPlatform(async () => (await import('./signedInWebPlatform')).signedInWebPlatform());
}
