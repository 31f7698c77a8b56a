/*
 * Binds the plain formatting functions of this folder to the app's current locale, money format
 * and messages, and keeps the hide-amounts choice in state and in device storage.
 */
import { useCallback, useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { amountText } from './amountText.ts';
import { lineLabel, rangeLabel, type LineNaming } from './labels.ts';
import { readAmountsHidden, writeAmountsHidden } from './periods.ts';

/** Whether amounts are hidden on this screen; the choice is kept on the device for the next screen. */
export function useHiddenAmounts(): [boolean, () => void] {
  // Passed as a function, so storage is read for the initial state and not on each render.
  const [hidden, setHidden] = useState(readAmountsHidden);
  const toggle = useCallback(() => {
    // Deriving the stored and the new value from the same previous state keeps them equal, even
    // when several toggles are queued.
    setHidden((was) => {
      writeAmountsHidden(!was);
      return !was;
    });
  }, []);
  return [hidden, toggle];
}

export function useAmountText() {
  const { locale } = useMoneyFormat();
  // The callback changes with the locale, so memoised users of it format again.
  return useCallback((minor: number, currency: string, hidden = false) => amountText(minor, currency, locale, hidden), [locale]);
}

export function useRangeLabel() {
  const format = useMoneyFormat();
  return useCallback((range: { from: string; to: string }) => rangeLabel(range, format), [format]);
}

export function useLineLabel() {
  const format = useMoneyFormat();
  const { t } = useApp();
  return useCallback((line: LineNaming) => lineLabel(line, format, t), [format, t]);
}
