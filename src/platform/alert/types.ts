export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** A system dialog with a title, an optional text and buttons (one "OK" button when none are given). */
export interface Alerts {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
