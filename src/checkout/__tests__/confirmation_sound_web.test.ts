/*
 * Checks how the browser's confirmation sound settles when playback is refused and when it never
 * starts. Each test puts a fake `Audio` constructor on the global object before playing.
 */
import { playSoundConfirmOrder as playOnTheWeb } from '../sound/confirmation_sound.web';
import { RELEASE_AFTER_MS } from '../sound/confirmation_sound.types';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the confirmation sound in the browser', () => {
  // Kept so that it can be put back after each test: the global outlives a single test.
  const realAudio = (globalThis as { Audio?: unknown }).Audio;
  afterEach(() => {
    (globalThis as { Audio?: unknown }).Audio = realAudio;
  });

  function browserAudio(play: () => Promise<void>) {
    const audio = { play: jest.fn(play), addEventListener: jest.fn(), removeAttribute: jest.fn() };
    (globalThis as { Audio?: unknown }).Audio = jest.fn(() => audio);
    return audio;
  }

  it('passes on a refusal of the browser, for the caller to ignore', async () => {
    browserAudio(() => Promise.reject(new Error('NotAllowedError')));
    await expect(playOnTheWeb()).rejects.toThrow('NotAllowedError');
  });

  // A sound still loading over a slow connection must not hold the confirmed order back.
  it('stops waiting for a sound that does not start, and releases it', async () => {
    // This promise never settles, so only the release delay can end the wait.
    const audio = browserAudio(() => new Promise(() => {}));
    let done = false;
    void playOnTheWeb().then(() => {
      done = true;
    });
    // The async form also lets promise callbacks run, so `done` is set before it is checked.
    await jest.advanceTimersByTimeAsync(RELEASE_AFTER_MS);
    expect(done).toBe(true);
    expect(audio.removeAttribute).toHaveBeenCalledWith('src');
  });
});
