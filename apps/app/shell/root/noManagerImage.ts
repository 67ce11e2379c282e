import { Config } from '../../core/Config';
import { service } from '../../platform/registry';

export const NO_MANAGER_IMAGE_KEY = 'no_manager_image';
const FILE_NAME = 'nomanager.jpeg';
const PATH = '/media/code_files/nomanager.jpeg';

/** The media host: the build setting "MEDIA_HOST", else the back end's own host. */
function mediaHost(): string {
  const configured = service('device').manifest.extra.MEDIA_HOST;
  return (configured || Config.url).replace(/\/$/, '');
}

/**
 * Downloads, once, the picture that stands in for a signature when no manager is present, and
 * stores its local uri under "no_manager_image". A failure is printed and tried again next time.
 */
export async function copyNoManagerImageToStorage(): Promise<void> {
  try {
    const keyValue = service('keyValue');
    if (await keyValue.getItem(NO_MANAGER_IMAGE_KEY)) return;
    const fileSystem = service('fileSystem');
    const { status, uri } = await fileSystem.download(
      `${mediaHost()}${PATH}`,
      fileSystem.documentDirectory + FILE_NAME,
    );
    if (status === 200) await keyValue.setItem(NO_MANAGER_IMAGE_KEY, uri);
    else console.warn('Failed to download image');
  } catch (error) {
    console.warn('Error converting image:', error);
  }
}
