import { RELEASE_AFTER_MS, type PlayConfirmationSound } from './confirmation_sound.types';

// On the web the bundler turns an asset into the address it is served at.
const CONFIRMATION_SOUND: string = require('../../../assets/audios/audio-checkout-velk.wav');

/** Longest the confirmed order waits for the sound to start; over a slow connection it may start later, or not. */
const START_WAIT_MS = 1000;

/**
 * The browser's own audio element: it needs no library in the bundle, and its `play()` promise
 * tells when the browser refuses to play (no user gesture, muted tab), which then changes nothing.
 * That promise settles only once the sound has loaded, so it is not waited for longer than a moment.
 */
export const playSoundConfirmOrder: PlayConfirmationSound = async () => {
  const audio = new Audio(CONFIRMATION_SOUND);
  const release = () => audio.removeAttribute('src');
  audio.addEventListener('ended', release, { once: true });
  setTimeout(release, RELEASE_AFTER_MS);
  await Promise.race([audio.play(), new Promise<void>((resolve) => setTimeout(resolve, START_WAIT_MS))]);
};
