/** Sideways travel, in pixels, after which a press becomes a swipe; a press that first travels
 * as far up or down is left to the page's scroll. */
export const SWIPE_SLOP = 10;
/** How far ahead, in milliseconds, the release speed carries the row when choosing its rest. */
const TOSS_MS = 50;
/** A pause this long before the release means the row was let go at rest, not flung. */
const STILL_MS = 100;

type Phase = 'idle' | 'pressed' | 'swiping' | 'scrolling';

/**
 * One press on a row with actions behind its end, from the press to its release: whether it is a
 * swipe, where the row follows the pointer to, and whether the row comes to rest open (offset
 * minus the actions' width) or closed (0). Offsets are negative towards the row's start.
 */
export class SwipeDrag {
  private phase: Phase = 'idle';
  private startX = 0;
  private startY = 0;
  private startOffset = 0;
  private offset = 0;
  private openWidth = 0;
  private lastX = 0;
  private lastTime = 0;
  private velocity = 0;

  get swiping(): boolean {
    return this.phase === 'swiping';
  }

  /** A press at (x, y) while the row stands at `offset` and its actions are `openWidth` wide. */
  press(x: number, y: number, time: number, offset: number, openWidth: number): void {
    this.phase = openWidth > 0 ? 'pressed' : 'idle';
    this.startX = x;
    this.startY = y;
    this.startOffset = offset;
    this.offset = offset;
    this.openWidth = openWidth;
    this.lastX = x;
    this.lastTime = time;
    this.velocity = 0;
  }

  /** The row's offset for the pointer at (x, y); null while the press is not a swipe. */
  move(x: number, y: number, time: number): number | null {
    const dx = x - this.startX;
    const dy = y - this.startY;
    if (this.phase === 'pressed') {
      if (Math.abs(dy) > SWIPE_SLOP && Math.abs(dy) >= Math.abs(dx)) this.phase = 'scrolling';
      else if (Math.abs(dx) > SWIPE_SLOP) this.phase = 'swiping';
    }
    if (this.phase !== 'swiping') return null;
    if (time > this.lastTime) {
      this.velocity = (x - this.lastX) / (time - this.lastTime);
      this.lastX = x;
      this.lastTime = time;
    }
    // The slop is not added to the travel: the row starts moving from where it stood.
    const travel = dx - Math.sign(dx) * SWIPE_SLOP;
    this.offset = Math.min(0, Math.max(-this.openWidth, this.startOffset + travel));
    return this.offset;
  }

  /** Where the row comes to rest when the press is let go; null when it was no swipe. */
  release(time: number): number | null {
    const swiped = this.phase === 'swiping';
    this.phase = 'idle';
    if (!swiped) return null;
    const speed = time - this.lastTime > STILL_MS ? 0 : this.velocity;
    return this.offset + speed * TOSS_MS < -this.openWidth / 2 ? -this.openWidth : 0;
  }

  /** The press was taken away (by the browser or the system): the row goes back to where it stood. */
  cancel(): number | null {
    const swiped = this.phase === 'swiping';
    this.phase = 'idle';
    return swiped ? this.startOffset : null;
  }
}
