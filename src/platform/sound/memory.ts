import type { SoundPlayer, SoundService } from './types';

export type { SoundPlayer, SoundService } from './types';

/** What happened to the test sound, oldest first. */
export const soundLog: ('load' | 'play' | 'reset' | 'release')[] = [];
let loadFails = false;
let playFails = false;

/** Test controls: make the next loads or plays fail; `resetSound` clears the log and the failures. */
export function setSoundLoadFails(fails: boolean): void {
  loadFails = fails;
}
export function setSoundPlayFails(fails: boolean): void {
  playFails = fails;
}
export function resetSound(): void {
  soundLog.length = 0;
  loadFails = false;
  playFails = false;
}
/** How often the sound was played. */
export function soundPlays(): number {
  return soundLog.filter((entry) => entry === 'play').length;
}

export const soundService: SoundService = {
  async loadNotificationSound(): Promise<SoundPlayer> {
    soundLog.push('load');
    if (loadFails) throw new Error('sound file missing');
    return {
      async play() {
        soundLog.push('play');
        if (playFails) throw new Error('decoding error');
      },
      reset() {
        soundLog.push('reset');
      },
      release() {
        soundLog.push('release');
      },
    };
  },
};
