import * as Haptics from 'expo-haptics';

// Haptic feedback. Devices without a vibrator, the web, and failures of the native call are all silent:
// none of these functions ever throws or rejects.

function fire(run: () => Promise<void>): void {
  try {
    void run().catch(() => undefined);
  } catch {
    // no haptics on this device
  }
}

/** The tick for chips, tabs and pressable blocks. */
export function selection(): void {
  fire(() => Haptics.selectionAsync());
}

/** The tap for buttons and sending a message. */
export function lightImpact(): void {
  fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
}

/** A result that went well. */
export function success(): void {
  fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
}

/** A result that failed. */
export function error(): void {
  fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error));
}

export const haptics = { selection, lightImpact, success, error };
