import { appConfig } from '@/config/app_config';

/** The size segment of the catalog's list pictures. */
export const CATALOG_IMAGE_SIZE = '480x480';

/** The address of a picture on the image host: host, size segment, picture name. */
export function catalogImageUrl(name: string, size: string = CATALOG_IMAGE_SIZE, host: string = appConfig.imageHost): string {
  return `${host}/${size}/${name}`;
}
