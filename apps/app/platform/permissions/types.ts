/**
 * Runtime permissions, asked of the operating system (or the browser). A refusal is an answer,
 * not a failure: `request` rejects only when the permission service itself fails.
 */
export interface PermissionService {
  /**
   * Asks for one permission, showing the system's dialog when the system still asks. A permission
   * the user refused for good comes back at once as denied with `canAskAgain` false.
   */
  request(name: PermissionName): Promise<PermissionAnswer>;
  /** The current state of one permission, never showing a dialog. */
  status(name: PermissionName): Promise<PermissionAnswer>;
  /**
   * Opens the app's page in the system settings and resolves once the user is back in the app.
   * Rejects when this device has no way to show such a page.
   */
  openAppSettings(): Promise<void>;
}

export type PermissionName =
  | 'camera'
  | 'microphone'
  /** The photo gallery, as the system picker asks for it. */
  | 'imagePicker'
  /** The device media library (albums, saving copies). */
  | 'mediaLibrary'
  /** Location while the app is in the foreground. */
  | 'location'
  | 'notifications';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface PermissionAnswer {
  name: PermissionName;
  status: PermissionStatus;
  granted: boolean;
  /** False when asking again would not show the system's dialog. */
  canAskAgain: boolean;
}

declare module '../registry' {
  interface Platform {
    permissions: PermissionService;
  }
}
