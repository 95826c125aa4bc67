// The medicine-pack check: a code read from a pack, or typed, against a small built-in list. Runs on the
// phone alone; nothing is sent, fetched or stored.
import type { TextKey } from '@/i18n';

export type Verdict = 'authentic' | 'unverified' | 'invalid';

/** Codes that verify as authentic; compared exactly, letter case included. */
export const DEMO_CODES: ReadonlySet<string> = new Set([
  '6151234567891',
  '6151234567907',
  '6159876543211',
  'QD-PARA-2025',
]);

/** The code named in the field's placeholder and in the demo hint. */
export const FIRST_DEMO_CODE = '6151234567891';

/** A plausible pack code: 8 to 20 ASCII letters, digits or hyphens. */
export const CODE_PATTERN = /^[A-Za-z0-9-]{8,20}$/;

/** The shortest typed code that the verify button accepts. */
export const MIN_TYPED_LENGTH = 4;

/** The barcode symbologies that the camera reads. */
export const PACK_BARCODES = ['qr', 'ean13', 'ean8', 'code128', 'code39', 'upc_a', 'datamatrix'] as const;

/** Checks for any pack, in English in every language. */
export const SAFETY_TIPS = [
  'Buy medicine only from a licensed pharmacy.',
  'Check the pack seal is intact and printing is clear, with no spelling mistakes.',
  'Confirm the expiry date and batch/lot number are present and not passed.',
  'Look for the official registration or authorisation number.',
  'Be suspicious of medicine that is unusually cheap, or a different colour, taste or smell.',
] as const;

/** The verdict of a code already trimmed of blanks at both ends. */
export function classifyCode(code: string): Verdict {
  if (DEMO_CODES.has(code)) return 'authentic';
  if (CODE_PATTERN.test(code)) return 'unverified';
  return 'invalid';
}

export type VerdictLook = {
  tone: 'success' | 'warning' | 'danger';
  soft: 'successSoft' | 'warningSoft' | 'dangerSoft';
  icon: 'shield-checkmark' | 'help-circle' | 'close-circle';
  title: TextKey;
  message: TextKey;
};

export const VERDICTS: Readonly<Record<Verdict, VerdictLook>> = {
  authentic: {
    tone: 'success',
    soft: 'successSoft',
    icon: 'shield-checkmark',
    title: 'vAuthTitle',
    message: 'vAuthMsg',
  },
  unverified: {
    tone: 'warning',
    soft: 'warningSoft',
    icon: 'help-circle',
    title: 'vUnknownTitle',
    message: 'vUnknownMsg',
  },
  invalid: {
    tone: 'danger',
    soft: 'dangerSoft',
    icon: 'close-circle',
    title: 'vInvalidTitle',
    message: 'vInvalidMsg',
  },
};

/**
 * Lets one camera read through until it is opened again. The camera reports the same code many times a
 * second, faster than the screen redraws, so the gate is taken synchronously rather than read from state.
 */
export function scanLatch() {
  let open = true;
  return {
    /** True for the first read after opening; false for every later one. */
    take(): boolean {
      if (!open) return false;
      open = false;
      return true;
    },
    close(): void {
      open = false;
    },
    open(): void {
      open = true;
    },
  };
}

export type ScanLatch = ReturnType<typeof scanLatch>;
