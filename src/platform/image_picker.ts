import { Capacitor } from '@capacitor/core';
import { Camera, MediaTypeSelection } from '@capacitor/camera';

// One picture from the phone's gallery (the avatar). Phones use the camera
// plugin's gallery; a browser opens a file chooser for images.

export interface PickedImage {
  /** The picture's path or file name; the upload names the file by its last segment. */
  path: string;
  data: Blob;
}

export interface ImagePicker {
  /** The full picture the user chose, unscaled; null when the user cancelled. */
  pickFromGallery(): Promise<PickedImage | null>;
}

/** The plugin reports a closed picker as an error whose text mentions cancelling. */
function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

type Gallery = (typeof Camera)['chooseFromGallery'];

export class CapacitorImagePicker implements ImagePicker {
  constructor(private readonly gallery: Gallery = (options) => Camera.chooseFromGallery(options)) {}

  async pickFromGallery(): Promise<PickedImage | null> {
    let webPath: string | undefined;
    let uri: string | undefined;
    try {
      const { results } = await this.gallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, quality: 100 });
      webPath = results[0]?.webPath;
      uri = results[0]?.uri;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (!webPath) return null;
    const data = await (await fetch(webPath)).blob();
    return { path: uri ?? webPath, data };
  }
}

/** A hidden file input for images; it stays in the document only while the chooser is open. */
export class FileInputImagePicker implements ImagePicker {
  pickFromGallery(): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const finish = (picked: PickedImage | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { path: file.name, data: file } : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    });
  }
}

export function createImagePicker(): ImagePicker {
  return Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new FileInputImagePicker();
}

/** Tests queue the pictures (or null for a cancel) that the next picks answer. */
export class MemoryImagePicker implements ImagePicker {
  readonly queue: (PickedImage | null)[] = [];
  picks = 0;
  async pickFromGallery(): Promise<PickedImage | null> {
    this.picks += 1;
    return this.queue.shift() ?? null;
  }
}
