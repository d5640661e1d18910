export interface ZoomableImageProps {
  readonly uri: string;
  /** The picture's text alternative. */
  readonly label: string;
}

/** How far the picture can be enlarged, and how far a tap (or a click) enlarges it. */
export const MAX_ZOOM = 4;
export const TAP_ZOOM = 2.5;
export const ZOOM_IN_LABEL = 'Acercar imagen';
export const ZOOM_OUT_LABEL = 'Alejar imagen';
