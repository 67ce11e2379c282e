import { CameraPortal } from '../media/camera/CameraPortal';
import { launchImagesPickerAsync } from '../media';
import { setCameraPortalOverlay } from '../models/CameraPortal';
import { installTripUploadQueue } from '../models/trip/tripServices';
import { tripUploadQueue } from '../queue/tripUploadQueue';
import { installTripPhotoLauncher } from '../trip/common/tripPhotoPicker';

/**
 * Hands the trip screens' layers what only a signed-in technician uses: the upload queue for the
 * end of a job, the photo picker of the trip screens and the camera overlay's full-screen preview
 * for the signature step. Runs as the signed-in shell's code arrives, so the log-in screen's
 * script carries none of it.
 */
export function connectSignedInLayers(): void {
  installTripUploadQueue(tripUploadQueue);
  installTripPhotoLauncher(launchImagesPickerAsync);
  setCameraPortalOverlay({ preview: CameraPortal.preview });
}
