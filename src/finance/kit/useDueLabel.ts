/*
 * Binds the current texts into `dueLabel`; the callback keeps its identity while `t` stays the
 * same.
 */
import { useCallback } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { dueLabel } from './dueLabel.ts';

export function useDueLabel() {
  const { t } = useApp();
  return useCallback((today: string, due: string) => dueLabel(today, due, t), [t]);
}
