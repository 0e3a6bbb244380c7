import { AppException } from '@/shared/utils/app_exception';
import { MemoryImagePicker } from './image_picker_memory';

/** An image picked from the device, redrawn as a JPEG. */
export interface PickedImage {
  readonly blob: Blob;
  /** The picked file's name with ".jpg" in place of its extension. */
  readonly name: string;
  /** An object URL of `blob`, valid until the layer releases it. */
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export interface PickImageOptions {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

export interface ImagePickerLayer {
  /** One image from the gallery, or null when the user cancels. Fails on a file it cannot take. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
  /** Frees what the pick holds (its object URL); safe to call twice. */
  release(image: PickedImage): void;
}

/** Larger files are refused before they are read. */
export const MAX_PICK_BYTES = 10 * 1024 * 1024;
export const TOO_LARGE_MESSAGE = 'Le fichier dépasse 10 Mo';
export const UNREADABLE_MESSAGE = "Le fichier choisi n'est pas une image lisible";

/** "photo.png" gives "photo.jpg"; a name without extension gets ".jpg" added. */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base === '' ? 'image' : base}.jpg`;
}

/** The size that fits inside the bounds keeping the proportions; never enlarged. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number) {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * A file input for images. The type is checked by decoding, not by the name or the declared type;
 * the image is redrawn on a canvas to fit the bounds and encoded as JPEG.
 */
export class BrowserImagePicker implements ImagePickerLayer {
  private readonly released = new Set<string>();

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    const file = await this.chooseFile();
    if (!file) return null;
    if (file.size > MAX_PICK_BYTES) throw new AppException(TOO_LARGE_MESSAGE);
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(file);
    } catch {
      throw new AppException(UNREADABLE_MESSAGE);
    }
    try {
      const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new AppException(UNREADABLE_MESSAGE);
      // JPEG has no transparency: white under transparent pixels rather than black.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, size.width, size.height);
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', options.quality),
      );
      if (!blob) throw new AppException(UNREADABLE_MESSAGE);
      return { blob, name: jpegName(file.name), url: URL.createObjectURL(blob), ...size };
    } finally {
      bitmap.close();
    }
  }

  release(image: PickedImage): void {
    if (this.released.has(image.url)) return;
    this.released.add(image.url);
    URL.revokeObjectURL(image.url);
  }

  /** The file chosen in the system dialog; undefined when it is dismissed ("cancel"). */
  private chooseFile(): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}

let current: ImagePickerLayer | null = null;

/** The process's picker: the file input where there is a page, else the in-memory one. */
export function imagePicker(): ImagePickerLayer {
  current ??=
    typeof document !== 'undefined' && typeof createImageBitmap === 'function'
      ? new BrowserImagePicker()
      : new MemoryImagePicker();
  return current;
}

/** Replaces the layer (tests); null goes back to the default. */
export function setImagePicker(layer: ImagePickerLayer | null): void {
  current = layer;
}
