import type { ComponentProps } from 'react';
import { lazySheet } from '../../frame/chunks/lazySheet.tsx';
import type { EditAllocationSheet as EditAllocationSheetNow } from './EditAllocationSheet.tsx';

/** The plan editor of an income, opened from its row now and then: its code comes when it first opens. */
export const EditAllocationSheet = lazySheet<ComponentProps<typeof EditAllocationSheetNow>>(
  async () => (await import('./EditAllocationSheet.tsx')).EditAllocationSheet,
  (props) => props.tx !== null,
);
