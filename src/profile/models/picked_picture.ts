/** A picture the customer chose for the profile, as the camera, the gallery or the browser gave it. */
export interface PickedPicture {
  /** A file address on phones; an object or data address in the browser. */
  readonly uri: string;
  readonly fileName: string;
  readonly mimeType: string;
  /** In bytes. */
  readonly size: number;
  /** The browser's own file, which it uploads as it is; phones upload from `uri`. */
  readonly file?: Blob;
}

/** The largest profile picture the app uploads. */
export const MAX_PROFILE_PICTURE_BYTES = 5 * 1024 * 1024;

export const PICTURE_TOO_LARGE_TEXT = 'La foto es demasiado grande: elegí una de hasta 5 MB.';

export class PictureTooLargeError extends Error {
  constructor() {
    super(PICTURE_TOO_LARGE_TEXT);
    this.name = 'PictureTooLargeError';
  }
}

export function isPictureTooLarge(picture: PickedPicture): boolean {
  return picture.size > MAX_PROFILE_PICTURE_BYTES;
}

/** The last segment of a file address, for pictures that come without a name. */
export function fileNameOf(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

/** What a phone's networking reads the upload from: the file at the address. */
type NativeFilePart = { uri: string; name: string; type: string };

/** The upload's body: one part named "file" holding the picture, under its file name. */
export function pictureFormData(picture: PickedPicture): FormData {
  const form = new FormData();
  if (picture.file !== undefined) {
    form.append('file', picture.file, picture.fileName);
  } else {
    const part: NativeFilePart = { uri: picture.uri, name: picture.fileName, type: picture.mimeType };
    form.append('file', part as unknown as Blob);
  }
  return form;
}
