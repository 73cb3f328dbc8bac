export interface SystemAlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface SystemAlertApi {
  /** The system's alert dialog; without buttons it shows one "OK"-style button that only closes it. */
  alert(title: string, message?: string, buttons?: SystemAlertButton[]): void;
}
