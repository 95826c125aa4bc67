// Alert dialogs. On the phone, the system dialog; the web build has its own form (dialog.web.ts).
import { Alert } from 'react-native';

import type { Implements } from '@/lib/contract';

import type { DialogButton, DialogModule } from './dialog.types';

export type { DialogButton };

export function showAlert(title: string, ...rest: [message?: string, buttons?: DialogButton[]]): void {
  Alert.alert(title, ...rest);
}

// Held to the module's contract (the type check fails when a function is missing).
export type Checked = Implements<DialogModule, typeof import('./dialog')>;
