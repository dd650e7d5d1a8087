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

/** The formats the platform takes, told apart by their first bytes as the platform tells them. */
const SENDABLE = [
  { mimeType: 'image/png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { mimeType: 'image/jpeg', magic: [0xff, 0xd8, 0xff] },
] as const;

function sendableType(bytes: Uint8Array): string | null {
  return SENDABLE.find(({ magic }) => magic.every((byte, i) => bytes[i] === byte))?.mimeType ?? null;
}

function hasTransparency(context: CanvasRenderingContext2D, width: number, height: number): boolean {
  const { data } = context.getImageData(0, 0, width, height);
  for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 255) < 255) return true;
  return false;
}

/**
 * The picture within the limit, as a phone's picker delivers it: always PNG or JPEG, the formats
 * the platform takes. A PNG or JPEG that already fits is kept byte for byte; any other picture is
 * drawn again, scaled down to fit where it is larger, at the best quality. A file that is no
 * picture gives null.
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
  const bytes = await bytesOf(file);
  const sourceType = sendableType(bytes);
  if (scale === 1 && sourceType) {
    bitmap.close();
    return { bytes, mimeType: sourceType };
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
  // A picture with transparency (a cut-out portrait, a logo) stays PNG rather than JPEG on a
  // filled background: it keeps its shape on the banner's colour and on the wall's card, as it
  // showed in the gallery. JPEG, which has no transparency, for the rest, as a phone's camera gives.
  const keepsTransparency = sourceType === 'image/png'
    || (sourceType !== 'image/jpeg' && hasTransparency(context, canvas.width, canvas.height));
  const mimeType = keepsTransparency ? 'image/png' : 'image/jpeg';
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
