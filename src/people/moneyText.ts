import type { MoneyFormatter } from './upcomingLabels.ts';

/** An amount of minor units in its currency, in the language's number style ("₹1,250.50"). */
export function moneyFormatter(lang: string): MoneyFormatter {
  const locale = lang === 'gu' ? 'gu-IN' : 'en-IN';
  return (amountMinor, currency) => {
    try {
      const format = new Intl.NumberFormat(locale, { style: 'currency', currency });
      const digits = format.resolvedOptions().maximumFractionDigits ?? 2;
      return format.format(amountMinor / 10 ** digits);
    } catch {
      return `${(amountMinor / 100).toFixed(2)} ${currency}`;
    }
  };
}
