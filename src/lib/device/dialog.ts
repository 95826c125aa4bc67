// Alert dialogs. On the phone, the system dialog; the web build has its own form (dialog.web.ts).
import { Alert, type AlertButton } from 'react-native';

export type DialogButton = AlertButton;

export function showAlert(title: string, ...rest: [message?: string, buttons?: DialogButton[]]): void {
  Alert.alert(title, ...rest);
}
