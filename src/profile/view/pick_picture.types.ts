import type { PickedPicture } from '../models/picked_picture';

/** Where the picture comes from. */
export type PictureSource = 'camera' | 'gallery';

/** Asks for one picture; none when the customer cancelled. Fails with the platform's error. */
export type GetImage = (source: PictureSource) => Promise<PickedPicture | undefined>;
