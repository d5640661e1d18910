/** Plays the order-confirmation sound once; resolves when it has started. */
export type PlayConfirmationSound = () => Promise<void>;

/** Longest the sound may hold its player before it is released anyway. */
export const RELEASE_AFTER_MS = 3000;
