/**
 * One photo from the gallery, scaled down to fit a box and re-encoded as JPEG. In a browser a file
 * chooser picks it and a canvas scales it; in the Android shell the Capacitor camera plugin does both.
 */
import { isNativeShell } from './native_shell';

interface PickOptions {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality from 0 to 100. */
  imageQuality: number;
}

export interface PickedImage {
  /** Where the picture can be shown from: an object URL in a browser, the plugin's web path natively. */
  path: string;
  /** The last segment of the picture's path; the upload names its file part so. */
  name: string;
  bytes: Blob;
}

/** The chosen file is no picture the device can read; nothing was picked. */
export class UnreadablePicture extends Error {
  constructor(options?: ErrorOptions) {
    super('The chosen file could not be read as a picture', options);
    this.name = 'UnreadablePicture';
  }
}

export interface ImagePicker {
  /** The picked picture, or undefined when the user cancelled; throws `UnreadablePicture`. */
  pickImage(options: PickOptions): Promise<PickedImage | undefined>;
}

/** The size that fits `width` by `height` into the box, keeping the aspect ratio, never enlarging. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function jpegName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const base = dot > 0 ? fileName.slice(0, dot) : fileName;
  return `${base === '' ? 'image' : base}.jpg`;
}

function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

async function scaleToJpeg(file: Blob, options: PickOptions): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch (e) {
    throw new UnreadablePicture({ cause: e });
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new UnreadablePicture();
    // JPEG has no transparency: transparent parts become white, not black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', options.imageQuality / 100),
    );
    if (!blob) throw new UnreadablePicture();
    return blob;
  } finally {
    bitmap.close();
  }
}

const web: ImagePicker = {
  async pickImage(options) {
    const file = await chooseFile();
    if (!file) return undefined;
    const bytes = await scaleToJpeg(file, options);
    return { path: URL.createObjectURL(bytes), name: jpegName(lastSegment(file.name)), bytes };
  },
};

function isCancel(e: unknown): boolean {
  return e instanceof Error && /cancel/i.test(e.message);
}

const native: ImagePicker = {
  async pickImage(options) {
    let path: string | undefined;
    try {
      // Loaded only in the Android shell; a failed load reads as a picture that could not be had.
      const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: options.imageQuality,
        targetWidth: options.maxWidth,
        targetHeight: options.maxHeight,
        correctOrientation: true,
      });
      path = results[0]?.webPath;
    } catch (e) {
      if (isCancel(e)) return undefined;
      throw new UnreadablePicture({ cause: e });
    }
    if (path === undefined) return undefined;
    let bytes: Blob;
    try {
      bytes = await (await fetch(path)).blob();
    } catch (e) {
      throw new UnreadablePicture({ cause: e });
    }
    return { path, name: lastSegment(path.split('?')[0]), bytes };
  },
};

let current: ImagePicker | undefined;

export function imagePicker(): ImagePicker {
  return current ?? (isNativeShell() ? native : web);
}

/** Tests hand in their own picker. */
export function setImagePicker(picker: ImagePicker | undefined): void {
  current = picker;
}
