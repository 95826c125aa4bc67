// Alert dialogs, on the phone (dialog.ts, the system dialog) and in the browser (dialog.web.ts).
import type { AlertButton } from 'react-native';

export type DialogButton = AlertButton;

export type DialogModule = {
  showAlert(title: string, ...rest: [message?: string, buttons?: DialogButton[]]): void;
};
