import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
} from 'expo-image-picker';

import { fileNameOf, type PickedPicture } from '../models/picked_picture';
import type { PictureSource } from './pick_picture.types';

export const CAMERA_REFUSED_TEXT = 'No tenemos permiso para usar la cámara.';

/** Phones always have a camera to offer; a refused permission is reported when it is used. */
export function cameraAvailable(): boolean {
  return true;
}

async function sizeOf(asset: ImagePickerAsset): Promise<number> {
  if (asset.fileSize !== undefined) return asset.fileSize;
  // Some galleries leave the size out: read the file to know it before anything is sent.
  const blob = await (await fetch(asset.uri)).blob();
  return blob.size;
}

/** One picture from the camera or the gallery, through the platform's picker. */
export async function getImage(source: PictureSource): Promise<PickedPicture | undefined> {
  if (source === 'camera') {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error(CAMERA_REFUSED_TEXT);
  }
  const options = { mediaTypes: ['images' as const] };
  const result = source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return undefined;
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? fileNameOf(asset.uri),
    mimeType: asset.mimeType ?? 'image/jpeg',
    size: await sizeOf(asset),
  };
}
