/*
 * Runs the real sound service against a mocked expo-audio. The tests follow one sound from loading
 * through play to release, and check when a player is made, reused, retried or never made.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { soundService } from './index';

// Lifts a mock of the service module itself, so that its real code runs here.
jest.unmock('@/platform/sound');
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(), setAudioModeAsync: jest.fn() }));

const createMock = createAudioPlayer as jest.Mock;
const modeMock = setAudioModeAsync as jest.Mock;

/** A stand-in for expo-audio's player: each play finishes at once. */
function fakePlayer() {
  const listeners: ((status: { didJustFinish: boolean }) => void)[] = [];
  return {
    plays: 0,
    removed: false,
    addListener(_name: string, listener: (status: { didJustFinish: boolean }) => void) {
      listeners.push(listener);
      // The service removes its listener once a play finishes, so a second play does not call the
      // first one's listener.
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    },
    seekTo: jest.fn(async () => undefined),
    pause: jest.fn(),
    play() {
      this.plays += 1;
      // The finish is reported inside play(), which works because the service adds its listener
      // before it starts playback.
      listeners.forEach((listener) => listener({ didJustFinish: true }));
    },
    remove() {
      this.removed = true;
    },
  };
}

beforeEach(() => {
  // One test leaves the mode call rejecting, so it is set to resolve again before each.
  modeMock.mockResolvedValue(undefined);
});

describe('the notification sound', () => {
  it('makes its player with the first play (audio mode mixed, silent mode on) and reuses it', async () => {
    const player = fakePlayer();
    createMock.mockReturnValue(player);
    const sound = await soundService.loadNotificationSound();
    expect(createMock).not.toHaveBeenCalled();

    await sound.play();
    await sound.play();
    expect(createMock).toHaveBeenCalledTimes(1);
    expect(modeMock).toHaveBeenCalledWith({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' });
    expect(player.plays).toBe(2);

    sound.release();
    await expect(sound.play()).rejects.toThrow('sound released');
    // release() removes the player in a promise callback, not during the call itself.
    await Promise.resolve();
    expect(player.removed).toBe(true);
  });

  it('a player that could not be made fails that play and is made again at the next; a failed mode still plays', async () => {
    const player = fakePlayer();
    createMock
      .mockImplementationOnce(() => {
        throw new Error('no audio');
      })
      .mockReturnValue(player);
    modeMock.mockRejectedValue(new Error('mode refused'));
    const sound = await soundService.loadNotificationSound();
    await expect(sound.play()).rejects.toThrow('no audio');
    await sound.play();
    // Two attempts to make a player, but one play: the first attempt threw before playback.
    expect([createMock.mock.calls.length, player.plays]).toEqual([2, 1]);
  });

  it('released before its first play, it never makes a player', async () => {
    const sound = await soundService.loadNotificationSound();
    sound.release();
    // After a release, reset() returns early and makes no player either.
    sound.reset();
    await expect(sound.play()).rejects.toThrow('sound released');
    expect(createMock).not.toHaveBeenCalled();
  });
});
