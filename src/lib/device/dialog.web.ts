// The browser has no system dialog with named buttons (react-native-web's Alert does nothing), so a dialog
// becomes window.alert for a notice and window.confirm for a choice between cancel and one action.
import type { Implements } from '@/lib/contract';

import type { DialogButton, DialogModule } from './dialog.types';

export type { DialogButton };

export function showAlert(
  title: string,
  ...[message, buttons]: [message?: string, buttons?: DialogButton[]]
): void {
  const text = message ? `${title}\n\n${message}` : title;
  const list = buttons ?? [];
  const actions = list.filter((b) => b.style !== 'cancel');
  const cancel = list.find((b) => b.style === 'cancel');
  if (actions.length === 0 || (actions.length === 1 && !cancel)) {
    window.alert(text);
    (actions[0] ?? cancel)?.onPress?.();
    return;
  }
  const action = actions[0];
  const label = action.text ? `\n\n(OK: ${action.text})` : '';
  if (window.confirm(text + label)) action.onPress?.();
  else cancel?.onPress?.();
}

// Held to the module's contract (the type check fails when a function is missing).
export type Checked = Implements<DialogModule, typeof import('./dialog.web')>;
