import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { SoundPlayer, SoundService } from './types';

export type { SoundPlayer, SoundService } from './types';

const NOTIFICATION_SOUND = require('../../../assets/sounds/plim.wav');

/**
 * The notification sound through expo-audio (on web its player is an HTMLAudioElement). Playback is
 * set to mix with other apps' audio and to sound in the phone's silent mode.
 */
export const soundService: SoundService = {
  async loadNotificationSound(): Promise<SoundPlayer> {
    try {
      await setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' });
    } catch {
      // the mode stays as the system set it; the sound still plays
    }
    const player = createAudioPlayer(NOTIFICATION_SOUND);
    let released = false;
    return {
      play() {
        if (released) return Promise.reject(new Error('sound released'));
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
      },
      reset() {
        if (released) return;
        player.pause();
        player.seekTo(0).catch(() => undefined);
      },
      release() {
        if (released) return;
        released = true;
        player.remove();
      },
    };
  },
};
