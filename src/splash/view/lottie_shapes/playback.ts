import type { Composition } from './composition';

/** Whether the composition has frames to play: a frame rate and an out point after its in point. */
export function hasFrames(composition: Composition): boolean {
  return composition.frameRate > 0 && composition.outPoint > composition.inPoint;
}

/** The frame shown after playing for `playedMs`, looping from the out point back to the in point. */
export function frameAfter(composition: Composition, playedMs: number): number {
  if (!hasFrames(composition)) return composition.inPoint;
  const length = composition.outPoint - composition.inPoint;
  return composition.inPoint + ((Math.max(0, playedMs) * composition.frameRate) / 1000) % length;
}
