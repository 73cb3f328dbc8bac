import type { StyleProp, TextStyle } from 'react-native';

export interface ModalAlertButton {
  text: string;
  onPress?: () => void;
  /** The button text's style, e.g. `{ color: 'red' }`; the font size defaults to `AppConfig.alertButton`. */
  style?: StyleProp<TextStyle>;
}

export interface ModalAlertProps {
  visible: boolean;
  title?: string;
  message?: string;
  /** Without buttons the alert shows one "确定" that only closes it. */
  buttons?: ModalAlertButton[];
  /** Asked to close: by any button (before its own callback) and by the Android back key. */
  onRequestClose: () => void;
}
