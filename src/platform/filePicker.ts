import { Camera } from '@capacitor/camera';
import { debug } from '../services/debug';
import { hasPlugin, isNative } from './capacitor';

export type PictureSource = 'camera' | 'gallery';

/**
 * Whether the phone's own camera and gallery pickers are there. Without them (a desktop or phone
 * browser) the screen offers a file input that accepts pictures, which browsers open on their own
 * camera-or-files chooser.
 */
export function hasDevicePicturePicker(): boolean {
  return isNative() && hasPlugin('Camera');
}

// The plugin names formats as "jpg", "jpeg", "png", "heic" and the like.
const typeOf = (format = 'jpeg') => `image/${format.toLowerCase() === 'jpg' ? 'jpeg' : format.toLowerCase()}`;

async function fileFromWebPath(webPath: string, format: string | undefined): Promise<File> {
  const blob = await (await fetch(webPath)).blob();
  const type = blob.type || typeOf(format);
  const extension = type === 'image/jpeg' ? 'jpg' : type.slice('image/'.length);
  return new File([blob], `photo.${extension}`, { type });
}

/**
 * Lets the member take a photo or choose one from the gallery; undefined when they cancel.
 * The plugin answers a cancelled picker with a rejection, which is no failure here.
 */
export async function pickDevicePicture(source: PictureSource): Promise<File | undefined> {
  try {
    const result =
      source === 'camera'
        ? await Camera.takePhoto({ correctOrientation: true, includeMetadata: true })
        : (await Camera.chooseFromGallery({ allowMultipleSelection: false, includeMetadata: true }))
            .results[0];
    if (!result?.webPath) return undefined;
    return await fileFromWebPath(result.webPath, result.metadata?.format);
  } catch (error) {
    debug('No picture picked', error);
    return undefined;
  }
}
