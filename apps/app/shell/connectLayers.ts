import { setTokenAccessor, setUnauthorizedHandler } from '../core/ApiClient';
import { IdGenerator } from '../core/IdGenerator';
import { AppDB } from '../db/AppDB';
import { setToastResources } from '../core/toast/toastResources';
import { installRecordReaders } from '../models/installRecordReaders';
import { setMediaPlaceholderUri } from '../models/Media';
import { setCameraPortalOverlay } from '../models/CameraPortal';
import { installTripStepRoutes, installTripUploadQueue } from '../models/trip/tripServices';
import { defineQueueBackgroundTask } from '../queue/backgroundQueueTask';
import { installStartupAssets } from '../store/app/startupAssets';
import { createSessionRenewal } from '../store/auth/sessionRenewal';
import type { AppStore } from '../store/createAppStore';
import { setStoreAccessor } from '../store/storeAccess';
import { RouteNames } from '../ui/navigation/RouteNames';
import { installTripPhotoLauncher } from '../trip/common/tripPhotoPicker';
import { StyleTokens } from '../ui/StyleTokens';
import { loadFontsAsync, loadImagesAsync } from '../ui/theme/loadThemeResources';
import { images } from '../ui/theme/ThemeResources';
import { setUpDeviceTranslations } from '../ui/translations/i18n';
import { TranslationsEn } from '../ui/translations/TranslationsEn';
import { TranslationsEs } from '../ui/translations/TranslationsEs';

/**
 * Hands the lower layers what they may not import themselves: dictionaries and tokens for the
 * notices, route names for the job steps, the placeholder picture for media without a file, the
 * asset loaders for start-up, the app table's running number for local ids, where code outside
 * the screens finds the store the entry makes, how the tables build the records they read back,
 * and the session token every back-end call carries (renewed once when a call finds it expired).
 * Defines the OS background task of the queue, which must be known before any registration. The
 * entry calls it once, after the device services are installed (the language comes from them);
 * what only the signed-in screens use is handed over by `connectSignedInLayers`.
 */
export function connectLayers(store?: () => AppStore): void {
  setUpDeviceTranslations();
  setToastResources({ dictionaries: { en: TranslationsEn, es: TranslationsEs }, tokens: StyleTokens });
  installTripStepRoutes(RouteNames);
  setMediaPlaceholderUri(images.IMG_PLACEHOLDER.uri);
  installStartupAssets({ loadFontsAsync, loadImagesAsync });
  setStoreAccessor(store ?? null);
  installRecordReaders();
  IdGenerator.setImageNumberSource(() => AppDB.getNextImageNumberAsync());
  defineQueueBackgroundTask();
  setTokenAccessor(store ? () => store().getState().auth.token : null);
  setUnauthorizedHandler(
    store
      ? createSessionRenewal({ getState: () => store().getState(), dispatch: (action) => store().dispatch(action) })
      : null,
  );
}

/**
 * Hands over what only the signed-in screens use: the upload queue for the end of a job, the trip
 * screens' photo picker and the camera overlay's full-screen preview for the signature step. Their
 * code is fetched with the signed-in shell's, so the log-in screen's script carries none of it.
 */
export async function connectSignedInLayers(): Promise<void> {
  const [{ tripUploadQueue }, { launchImagesPickerAsync }, { CameraPortal }] = await Promise.all([
    import('../queue/tripUploadQueue'),
    import('../media'),
    import('../media/camera/CameraPortal'),
  ]);
  installTripUploadQueue(tripUploadQueue);
  installTripPhotoLauncher(launchImagesPickerAsync);
  setCameraPortalOverlay({ preview: CameraPortal.preview });
}
