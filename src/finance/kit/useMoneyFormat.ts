import { useMemo } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { moneyFormat, type MoneyFormat } from './moneyFormat.ts';

/** The reader's money, day, month and category texts; the same record while the language stays. */
export function useMoneyFormat(): MoneyFormat {
  const { lang, t } = useApp();
  return useMemo(() => moneyFormat(lang, t), [lang, t]);
}
