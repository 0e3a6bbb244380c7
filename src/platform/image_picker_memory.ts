import type { ImagePickerLayer, PickedImage, PickImageOptions } from './image_picker';

/** What the next pick does: give an image, cancel, or fail. */
export type NextPick = PickedImage | null | Error;

/**
 * The picker's twin for tests: picks are queued by the test; an empty queue cancels. It keeps the
 * options it was asked with and the images released.
 */
export class MemoryImagePicker implements ImagePickerLayer {
  private readonly queue: NextPick[] = [];
  readonly requests: PickImageOptions[] = [];
  readonly released: PickedImage[] = [];
  private serial = 0;

  /** A JPEG-typed image named `name`, with a URL of its own. */
  image(name = 'photo.jpg', bytes: BlobPart[] = ['jpeg'], width = 800, height = 600): PickedImage {
    this.serial += 1;
    return {
      blob: new Blob(bytes, { type: 'image/jpeg' }),
      name,
      url: `blob:memory/${this.serial}`,
      width,
      height,
    };
  }

  enqueue(...picks: NextPick[]): void {
    this.queue.push(...picks);
  }

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    this.requests.push(options);
    const next = this.queue.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }

  release(image: PickedImage): void {
    if (!this.released.includes(image)) this.released.push(image);
  }
}
