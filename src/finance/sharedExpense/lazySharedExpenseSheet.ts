import type { ComponentProps } from 'react';
import { lazySheet } from '../../frame/chunks/lazySheet.tsx';
import type { SharedExpenseSheet as SharedExpenseSheetNow } from './SharedExpenseSheet.tsx';

/** The shared expense's sheet for screens that open it now and then: its code comes when it first opens. */
export const SharedExpenseSheet = lazySheet<ComponentProps<typeof SharedExpenseSheetNow>>(
  async () => (await import('./SharedExpenseSheet.tsx')).SharedExpenseSheet,
  (props) => props.target !== null,
);
