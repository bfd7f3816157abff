/** A loaded short sound of the app's own resources. */
export interface SoundPlayer {
  /** Plays the sound once from its start, mixed with other audio; rejects when loading or playback fails. */
  play(): Promise<void>;
  /** Puts the player back to the start after a failed playback. */
  reset(): void;
  /** Frees the player; it plays no more afterwards. */
  release(): void;
}

export interface SoundService {
  /**
   * The notification sound, playing mixed with other audio. A device may set up its audio and load
   * the file here or with the first play; it rejects here when it loads here and cannot.
   */
  loadNotificationSound(): Promise<SoundPlayer>;
}
