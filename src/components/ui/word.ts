import { Platform } from 'react-native';

/**
 * A text drawn beside others inside one control. The web page joins the texts of a control as they
 * stand (for the check that its name holds what it shows, for copying, for finding), so there a
 * trailing blank keeps this text a word of its own; the phone reads each text apart anyway.
 */
export function word(text: string): string {
  return Platform.OS === 'web' ? `${text} ` : text;
}
