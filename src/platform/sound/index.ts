import type { AudioPlayer } from 'expo-audio';

import type { SoundPlayer, SoundService } from './types';

export type { SoundPlayer, SoundService } from './types';

const NOTIFICATION_SOUND = require('../../../assets/sounds/plim.wav');

/**
 * Sets playback to mix with other apps' audio and to sound in the phone's silent mode, and makes
 * the player. expo-audio (on web its player is an HTMLAudioElement) is loaded here, with the first
 * play: the sound is only heard after a login, when chat messages arrive.
 */
async function makePlayer(): Promise<AudioPlayer> {
  const { createAudioPlayer, setAudioModeAsync } = await import('expo-audio');
  try {
    await setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' });
  } catch {
    // the mode stays as the system set it; the sound still plays
  }
  return createAudioPlayer(NOTIFICATION_SOUND);
}

function playOnce(player: AudioPlayer): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (status.didJustFinish) {
        subscription.remove();
        resolve();
      }
    });
    player
      .seekTo(0)
      .then(() => player.play())
      .catch((error: unknown) => {
        subscription.remove();
        reject(error);
      });
  });
}

/** The notification sound through expo-audio, made ready on its first play. */
export const soundService: SoundService = {
  async loadNotificationSound(): Promise<SoundPlayer> {
    let made: Promise<AudioPlayer> | null = null;
    let released = false;
    const player = (): Promise<AudioPlayer> => {
      if (made === null) {
        made = makePlayer();
        // A player that could not be made is tried again at the next play.
        made.catch(() => {
          made = null;
        });
      }
      return made;
    };
    return {
      async play() {
        if (released) throw new Error('sound released');
        const ready = await player();
        if (released) throw new Error('sound released');
        return playOnce(ready);
      },
      reset() {
        if (released || made === null) return;
        made.then(
          (ready) => {
            ready.pause();
            ready.seekTo(0).catch(() => undefined);
          },
          () => undefined,
        );
      },
      release() {
        if (released) return;
        released = true;
        made?.then(
          (ready) => ready.remove(),
          () => undefined,
        );
      },
    };
  },
};
