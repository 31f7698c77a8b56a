import { currencyDecimals, formatMoney, minorToText } from '../core/money.ts';

export const hiddenAmount = '••••';

/** An amount written short when it is whole (no fraction digits), in full otherwise, or hidden. */
export function amountText(minor: number, currency: string, locale: string, hidden = false): string {
  if (hidden) return hiddenAmount;
  const unit = 10 ** currencyDecimals(currency);
  if (Number.isInteger(minor) && minor % unit === 0) {
    try {
      return new Intl.NumberFormat(locale, { style: 'currency', currency, minimumFractionDigits: 0, maximumFractionDigits: 0 }).format(
        Number(minorToText(minor, currency)),
      );
    } catch {
      return formatMoney(minor, currency, locale);
    }
  }
  return formatMoney(minor, currency, locale);
}
