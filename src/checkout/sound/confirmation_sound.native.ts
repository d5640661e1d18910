import { createAudioPlayer } from 'expo-audio';

import { RELEASE_AFTER_MS, type PlayConfirmationSound } from './confirmation_sound.types';

const CONFIRMATION_SOUND = require('../../../assets/audios/audio-checkout-velk.wav');

/** Starts the sound and releases its player once it has finished (or after a short while). */
export const playSoundConfirmOrder: PlayConfirmationSound = async () => {
  const player = createAudioPlayer(CONFIRMATION_SOUND);
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    subscription.remove();
    clearTimeout(timer);
    player.remove();
  };
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (status.didJustFinish) release();
  });
  const timer = setTimeout(release, RELEASE_AFTER_MS);
  player.play();
};
