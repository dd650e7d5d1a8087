/** Where a picture comes from: a new photo, or one from the phone's gallery. */
export type ImageSource = 'camera' | 'photos';

/** A picked picture, as the picker delivered it. */
export interface PickedImage {
  readonly bytes: Uint8Array;
  /** "image/jpeg", "image/png", ... */
  readonly mimeType: string;
}

/** The phone's camera and gallery. */
export interface ImagePicker {
  /**
   * One picture from the source, already within `PICK_LIMIT` (larger ones are scaled down, never
   * cropped); null when the user cancels or picks nothing usable.
   */
  pick(source: ImageSource): Promise<PickedImage | null>;
}

/** What every picture the app sends is limited to: the largest width and height, and the quality (0 to 100). */
export const PICK_LIMIT = { width: 500, height: 500, quality: 100 } as const;

/** The file the user chooses in the browser's file dialog; null when the dialog is cancelled. */
function chooseFile(doc: Document, source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // On a phone's browser this goes straight to the rear camera.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    doc.body.append(input);
    input.click();
  });
}

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * The picture within the limit, as a phone's picker delivers it: one that already fits is kept
 * byte for byte; a larger one is scaled down to fit, at the best quality, as PNG if it was PNG and
 * JPEG otherwise. A file that is no picture gives null.
 */
async function fitWithinLimit(file: File): Promise<PickedImage | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  const { width, height } = bitmap;
  const scale = Math.min(1, PICK_LIMIT.width / width, PICK_LIMIT.height / height);
  if (scale === 1) {
    bitmap.close();
    return { bytes: await bytesOf(file), mimeType: file.type || 'application/octet-stream' };
  }
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const mimeType = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, mimeType, PICK_LIMIT.quality / 100));
  return blob ? { bytes: await bytesOf(blob), mimeType } : null;
}

/** The browser's file dialog, limited to pictures (with the camera for "camera" where there is one). */
export function webImagePicker(doc: Document = document): ImagePicker {
  return {
    async pick(source) {
      const file = await chooseFile(doc, source);
      return file ? fitWithinLimit(file) : null;
    },
  };
}
