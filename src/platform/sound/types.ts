/** A loaded short sound of the app's own resources. */
export interface SoundPlayer {
  /** Plays the sound once from its start, mixed with other audio; rejects when playback fails. */
  play(): Promise<void>;
  /** Puts the player back to the start after a failed playback. */
  reset(): void;
  /** Frees the player; it plays no more afterwards. */
  release(): void;
}

export interface SoundService {
  /** Sets playback mixed with other audio and loads the notification sound; rejects when it cannot load. */
  loadNotificationSound(): Promise<SoundPlayer>;
}
