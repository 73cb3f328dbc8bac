// The same on phones and in the browser: an RN Modal drawn by the app.
export { ModalAlert } from './ModalAlert';
export type { ModalAlertButton, ModalAlertProps } from './types';
