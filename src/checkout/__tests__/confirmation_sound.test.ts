/*
 * Checks that the confirmation sound plays once and releases its player exactly once, whether or
 * not the player reports its end. Each test installs a fake player before playing, then moves
 * Jest's fake clock on by the release delay instead of waiting.
 */
import { createAudioPlayer } from 'expo-audio';

import { playSoundConfirmOrder } from '../sound/confirmation_sound';
import { RELEASE_AFTER_MS } from '../sound/confirmation_sound.types';

type StatusListener = (status: { didJustFinish: boolean }) => void;

function fakePlayer() {
  // Does nothing until the code under test subscribes; `finish` then calls whichever listener was
  // registered last.
  let listener: StatusListener = () => {};
  const player = {
    play: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn((_event: string, heard: StatusListener) => {
      listener = heard;
      return { remove: jest.fn() };
    }),
  };
  jest.mocked(createAudioPlayer).mockReturnValue(player as unknown as ReturnType<typeof createAudioPlayer>);
  return { player, finish: () => listener({ didJustFinish: true }) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the confirmation sound', () => {
  it('plays once and releases its player when it has finished, once', async () => {
    const { player, finish } = fakePlayer();
    await playSoundConfirmOrder();
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.remove).not.toHaveBeenCalled();
    finish();
    // Running out the full delay after the reported end would expose a second release: the count
    // would be 2.
    jest.advanceTimersByTime(RELEASE_AFTER_MS);
    expect(player.remove).toHaveBeenCalledTimes(1);
  });

  it('releases a player that never reports the end', async () => {
    const { player } = fakePlayer();
    await playSoundConfirmOrder();
    jest.advanceTimersByTime(RELEASE_AFTER_MS);
    expect(player.remove).toHaveBeenCalledTimes(1);
  });
});
