import type { ComponentType } from 'react';

/**
 * A vector picture (an SVG drawn with react-native-svg) that takes the size it is drawn at; the
 * caller passes its component, the kit decides the size.
 */
export type VectorImage = ComponentType<{ width?: number; height?: number }>;
