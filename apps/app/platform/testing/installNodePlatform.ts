// Test support, not a facility: it also hands the tables their record readers and local ids their
// running number, as the app's start-up does.
import { IdGenerator } from '../../core/IdGenerator';
import { AppDB } from '../../db/AppDB';
import { installRecordReaders } from '../../models/installRecordReaders';
import { createFakeAlert } from '../alert/fake';
import { createFakeAppState } from '../appState/fake';
import { createNodeAssetLoader } from '../assets/node/nodeAssetLoader';
import { createFakeBackgroundTask } from '../backgroundTask/fake';
import { createFakeCamera } from '../camera/fake';
import { createFakeDatabaseOwner } from '../databaseOwner/fake';
import { createFakeBackButton } from '../backButton/fake';
import { createFakeBiometrics } from '../biometrics/fake';
import { createNodeClock } from '../clock/node/nodeClock';
import { createRecordingCrashReporting } from '../crashReporting/fake';
import { createNodeDevice } from '../device/node/nodeDevice';
import { createFakeDrawingSurface } from '../drawingSurface/fake';
import { directFileDisplay } from '../fileDisplay/directFileDisplay';
import { createNodeFileSystem } from '../fileSystem/node/nodeFileSystem';
import { createNodeHttp } from '../http/node/nodeHttp';
import { imageCropper } from '../imageCropper/ImageCropView';
import { sharpImageManipulator } from '../imageManipulator/node/sharpImageManipulator';
import { createFakeImagePicker } from '../imagePicker/fake';
import { createFakeKeyboard } from '../keyboard/fake';
import { createMemoryKeyValue } from '../keyValue/node/memoryKeyValue';
import { createFakeLinking } from '../linking/fake';
import { createFakeLocation } from '../location/fake';
import { createAlbumStore } from '../mediaLibrary/albumStore';
import { standardMime } from '../mime/standardMime';
import { createFakeNetwork } from '../network/fake';
import { createFakeOrientation } from '../orientation/fake';
import { createOverlayHost } from '../overlay/overlayHost';
import { createFakePermissions } from '../permissions/fake';
import { createFakePushNotifications } from '../pushNotifications/fake';
import { installPlatform, service } from '../registry';
import { createNodeSecureStore } from '../secureStore/node/nodeSecureStore';
import { createNodeSqlite, type NodeSqliteOptions } from '../sqlite/node/nodeSqlite';
import { createFakeToast } from '../toast/fake';
import { createFakeUpdates } from '../updates/fake';
import { fakeVideoPlayer } from '../videoPlayer/fake';
import { fakeZoomImage } from '../zoomImage/fake';

/**
 * Left out altogether, the options default to an empty object and `createNodeSqlite` is passed
 * undefined.
 */
export interface NodePlatformOptions {
  /** Where the database files go; by default every database opened is a fresh in-memory one. */
  sqlite?: NodeSqliteOptions;
}

/**
 * Installs the Node implementations (real SQLite, a temporary folder) and the fakes for what
 * cannot be real here, for tests and tools. Returns what a test may want to script or inspect.
 */
export function installNodePlatform(options: NodePlatformOptions = {}) {
  // What is kept in a constant here is also returned to the caller. Facilities built inline, such
  // as the clock, the SQLite engine and the album store, can be reached only through the registry.
  const fileSystem = createNodeFileSystem();
  // Each call names just some of the facilities and counts on the ones installed earlier staying
  // in place.
  installPlatform({
    assets: createNodeAssetLoader(),
    clock: createNodeClock(),
    fileSystem,
    sqlite: createNodeSqlite(options.sqlite),
  });
  // A process holds its database alone.
  const databaseOwner = createFakeDatabaseOwner('owner');
  installPlatform({ databaseOwner });
  // Creating a fake does not install it. Permissions, location, toast and push notifications reach
  // the registry only in the call that also installs `http`, so code placed before that call can't
  // count on `service` finding them.
  const permissions = createFakePermissions();
  const location = createFakeLocation();
  const toast = createFakeToast();
  const pushNotifications = createFakePushNotifications();
  const alert = createFakeAlert();
  const linking = createFakeLinking();
  const network = createFakeNetwork();
  const keyValue = createMemoryKeyValue();
  const secureStore = createNodeSecureStore();
  const crashReporting = createRecordingCrashReporting();
  installPlatform({ crashReporting, device: createNodeDevice(), keyValue, secureStore });
  const appState = createFakeAppState();
  const backgroundTask = createFakeBackgroundTask();
  installPlatform({ alert, linking, network, appState, backgroundTask });
  installPlatform({ alert, linking, network });
  const keyboard = createFakeKeyboard();
  installPlatform({ keyboard });
  installPlatform({
    // Like the web one: file parts are read from whichever file system is installed at send time.
    http: createNodeHttp((uri) => service('fileSystem').readFile(uri)),
    location,
    mime: standardMime,
    permissions,
    pushNotifications,
    toast,
  });
  const camera = createFakeCamera();
  installPlatform({ camera });
  // These two, like `standardMime` and the three display facilities below, are module constants
  // rather than fresh objects: a second installation hands out the same ones, along with any state
  // they may keep.
  installPlatform({ imageManipulator: sharpImageManipulator, imageCropper });
  installPlatform({ fileDisplay: directFileDisplay, videoPlayer: fakeVideoPlayer, zoomImage: fakeZoomImage });
  const imagePicker = createFakeImagePicker();
  installPlatform({ imagePicker });
  installPlatform({ mediaLibrary: createAlbumStore() });
  const backButton = createFakeBackButton();
  // The argument is built before `installPlatform` runs, so the overlay host is created while this
  // back button is not yet in the registry. Passing a function leaves the lookup until the host
  // calls it; `service('backButton')` evaluated directly here would come too early.
  installPlatform({ backButton, overlay: createOverlayHost(() => service('backButton')) });
  const orientation = createFakeOrientation();
  installPlatform({ orientation });
  const biometrics = createFakeBiometrics();
  installPlatform({ biometrics });
  // Given a lookup instead of the `fileSystem` constant, the drawing surface isn't tied to the one
  // made above: a test that installs another file system has it found by lookups made after that.
  const drawingSurface = createFakeDrawingSurface(() => service('fileSystem'));
  installPlatform({ drawingSurface });
  const updates = createFakeUpdates();
  installPlatform({ updates });
  installRecordReaders();
  // The source is set on the class, outside the registry. The arrow function puts off the call to
  // `AppDB` until a number is asked for, so this line itself touches no database.
  IdGenerator.setImageNumberSource(() => AppDB.getNextImageNumberAsync());
  // These are the very objects given to the registry, so scripting one changes what the app meets.
  // That link lasts only until the facility is installed again: after a second
  // `installNodePlatform`, use the objects it returned, as those from the first call are no longer
  // the installed ones.
  return {
    camera,
    imagePicker,
    keyboard,
    fileSystem,
    permissions,
    location,
    toast,
    alert,
    linking,
    network,
    keyValue,
    secureStore,
    crashReporting,
    backButton,
    orientation,
    biometrics,
    drawingSurface,
    updates,
    appState,
    backgroundTask,
    pushNotifications,
    databaseOwner,
  };
}
