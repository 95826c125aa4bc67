// Prices as the shop shows them. Kept apart from the products service so that the cart, which the
// root layout mounts, does not bring the service and its built-in products into the start.
import { preferredLocale } from '@/lib/device/locale';

let grouping: { tag: string | undefined; format: Intl.NumberFormat } | null = null;

function numberFormat(): Intl.NumberFormat {
  const tag = preferredLocale()?.tag;
  if (grouping === null || grouping.tag !== tag) {
    let format: Intl.NumberFormat;
    try {
      format = new Intl.NumberFormat(tag, { maximumFractionDigits: 0 });
    } catch {
      format = new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 });
    }
    grouping = { tag, format };
  }
  return grouping.format;
}

/**
 * An amount to the nearest whole number (halves upward) with the device locale's digit grouping, a
 * blank and the currency as given: formatPrice(22000, 'XAF') is "22,000 XAF" in US English. An amount
 * that is not a finite number reads as 0.
 */
export function formatPrice(amount: number, currency = 'FCFA'): string {
  const whole = Number.isFinite(amount) ? Math.round(amount) : 0;
  return `${numberFormat().format(whole === 0 ? 0 : whole)} ${currency || 'FCFA'}`;
}
