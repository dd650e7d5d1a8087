import type { MediaResult } from '@capacitor/camera';
import { PICK_LIMIT, type ImagePicker, type PickedImage } from './image-picker';

const SIZE = { quality: PICK_LIMIT.quality, targetWidth: PICK_LIMIT.width, targetHeight: PICK_LIMIT.height };

/** The picked file's bytes, read from where the plugin left it. */
async function read(result: MediaResult | undefined): Promise<PickedImage | null> {
  if (!result?.webPath) return null;
  const reply = await fetch(result.webPath);
  const blob = await reply.blob();
  return { bytes: new Uint8Array(await blob.arrayBuffer()), mimeType: blob.type || 'image/jpeg' };
}

/**
 * The phone's own camera and gallery screens. The plugin reports a cancelled screen (and a
 * refused permission) as a failure; to the app both mean that no picture was picked.
 */
export const nativeImagePicker: ImagePicker = {
  async pick(source) {
    try {
      // The plugin (and its web half) is needed only when a picture is picked: not with the first screen.
      const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera');
      if (source === 'camera') {
        return await read(await Camera.takePhoto({ ...SIZE, cameraDirection: CameraDirection.Rear }));
      }
      const { results } = await Camera.chooseFromGallery({ ...SIZE, mediaType: MediaTypeSelection.Photo });
      return await read(results[0]);
    } catch {
      return null;
    }
  },
};
