import { RELEASE_AFTER_MS, type PlayConfirmationSound } from './confirmation_sound.types';

// On the web the bundler turns an asset into the address it is served at.
const CONFIRMATION_SOUND: string = require('../../../assets/audios/audio-checkout-velk.wav');

/**
 * The browser's own audio element: it needs no library in the bundle, and its `play()` promise
 * tells when the browser refuses to play (no user gesture, muted tab), which then changes nothing.
 */
export const playSoundConfirmOrder: PlayConfirmationSound = async () => {
  const audio = new Audio(CONFIRMATION_SOUND);
  const release = () => audio.removeAttribute('src');
  audio.addEventListener('ended', release, { once: true });
  setTimeout(release, RELEASE_AFTER_MS);
  await audio.play();
};
