// Checkout's fixed tables and its readiness test. Nothing of checkout leaves the phone: it places no
// order and requests no payment.

export type MomoValue = 'mtn' | 'orange';

export type MomoOption = {
  value: MomoValue;
  label: string;
  /** The text of the logo tile. */
  logo: string;
  /** The logo tile's colour. */
  color: string;
};

export const MOMO_OPTIONS: readonly MomoOption[] = [
  { value: 'mtn', label: 'MTN Mobile Money', logo: 'MTN', color: '#FFC403' },
  { value: 'orange', label: 'Orange Money', logo: 'OM', color: '#FF6600' },
];

/**
 * A Cameroon mobile number once every white-space character is removed: "237" or "+237" or nothing,
 * then 6 and eight more digits.
 */
export const MOMO_NUMBER_PATTERN = /^(\+?237)?6[0-9]{8}$/;

export function isMomoNumber(value: string): boolean {
  return MOMO_NUMBER_PATTERN.test(value.replace(/\s/g, ''));
}

export type CheckoutForm = {
  delivery: 'shipping' | 'pickup';
  /** A region name, or the user's city; null when none is set. */
  region: string | null;
  address: string;
  name: string;
  number: string;
};

/** Whether "Pay now" may run: a name, a valid number, where to deliver (unless picked up) and a cart. */
export function checkoutReady(form: CheckoutForm, count: number): boolean {
  if (form.name.trim().length < 2) return false;
  if (!isMomoNumber(form.number)) return false;
  if (form.delivery === 'shipping' && (!form.region || form.address.trim().length < 2)) return false;
  return count > 0;
}

/** How long the payment request takes to go out, in ms. */
export const PAY_WAIT_MS = 1400;
