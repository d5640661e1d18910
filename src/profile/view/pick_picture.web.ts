import type { PickedPicture } from '../models/picked_picture';
import type { PictureSource } from './pick_picture.types';

/** A camera the page can ask for: a touch device whose browser gives access to media devices. */
export function cameraAvailable(): boolean {
  return typeof navigator !== 'undefined' && navigator.maxTouchPoints > 0 && navigator.mediaDevices !== undefined;
}

function pictureOf(file: File): PickedPicture {
  return { uri: file.name, fileName: file.name, mimeType: file.type, size: file.size, file };
}

/**
 * The browser's own file picker, limited to pictures; for the camera it asks for a capture, which
 * phones' browsers open their camera for.
 */
export function getImage(source: PictureSource): Promise<PickedPicture | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (picture: PickedPicture | undefined) => {
      input.remove();
      resolve(picture);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? pictureOf(file) : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}
