import { appConfig } from '@/config/app_config';

/** The size segment of the catalog's list pictures. */
export const CATALOG_IMAGE_SIZE = '480x480';

/** Names that would climb out of the size folder, however they are encoded. */
const DOT_SEGMENTS = new Set(['.', '..']);

/**
 * A picture name from the backend as one path segment, so that no "/", "?" or "#" in it changes
 * the address; a name that cannot be one ("..", broken text) gives an empty segment, which the
 * host answers with a failure and the view with its placeholder.
 */
function pictureSegment(name: string): string {
  if (DOT_SEGMENTS.has(name)) return '';
  try {
    return encodeURIComponent(name);
  } catch {
    return '';
  }
}

/** The address of a picture on the image host: host, size segment, picture name. */
export function catalogImageUrl(name: string, size: string = CATALOG_IMAGE_SIZE, host: string = appConfig.imageHost): string {
  return `${host}/${size}/${pictureSegment(name)}`;
}
