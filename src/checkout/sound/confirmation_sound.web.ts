import { Asset } from 'expo-asset';

import { RELEASE_AFTER_MS, type PlayConfirmationSound } from './confirmation_sound.types';

const CONFIRMATION_SOUND = require('../../../assets/audios/audio-checkout-velk.wav');

/**
 * The browser's own audio element: it needs no library in the bundle, and its `play()` promise
 * tells when the browser refuses to play (no user gesture, muted tab), which then changes nothing.
 */
export const playSoundConfirmOrder: PlayConfirmationSound = async () => {
  const audio = new Audio(Asset.fromModule(CONFIRMATION_SOUND).uri);
  const release = () => audio.removeAttribute('src');
  audio.addEventListener('ended', release, { once: true });
  setTimeout(release, RELEASE_AFTER_MS);
  await audio.play();
};
