/** The system launch screen, kept up while the client starts. */
export interface LaunchScreen {
  /** Keeps the launch screen up after the first drawing (called once, at load). */
  preventAutoHide(): void;
  /** Takes the launch screen away. */
  hide(): void;
}
