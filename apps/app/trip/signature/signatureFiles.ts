import { type Trip } from '../../models/Trip';
import { AppDB } from '../../db/AppDB';
import { MediaFile } from '../../models/MediaFile';
import { type CapturedPicture } from '../../platform/drawingSurface/types';
import '../../platform/keyValue/types';
import { service } from '../../platform/registry';
import { createThumbnail } from '../../media/store/MediaLibrary';
import { saveToLibrary } from '../../media/store/MediaStore';

/** Where the signed-in shell keeps the picture that stands in for a signature when no manager is there. */
export const NO_MANAGER_IMAGE_KEY = 'no_manager_image';

/** Gives the trip's rating the kept file as its signature, under a fresh local id. */
async function setSignatureAsync(trip: Trip, file: MediaFile): Promise<void> {
  const number = await AppDB.getNextImageNumberAsync();
  trip.rating!.setSignature(file, trip.generateId(number, 'Signature'));
}

/**
 * Sets the no-manager picture as the signature, kept without an album copy. False when the
 * picture is not on this phone (yet); rejects when it can't be reduced or kept.
 */
export async function setNoManagerSignatureAsync(trip: Trip): Promise<boolean> {
  const uri = await service('keyValue').getItem(NO_MANAGER_IMAGE_KEY);
  if (!uri) return false;
  const thumbnail = await createThumbnail({ uri });
  const file = MediaFile.fromURL(thumbnail.uri);
  if (!file) throw new Error('Cannot reduce the no-manager picture');
  await setSignatureAsync(trip, await saveToLibrary(file, trip.albumName, false));
  return true;
}

/** Keeps the pad's snapshot (with an album copy) as the trip's signature and saves the trip. */
export async function savePadSignatureAsync(trip: Trip, snapshot: CapturedPicture): Promise<void> {
  const kept = await saveToLibrary(MediaFile.fromCapturedPicture(snapshot), trip.albumName, true);
  await setSignatureAsync(trip, kept);
  await trip.saveAsync();
}
