/** An income's plan for lists that unfold it now and then: the panel's and the editor's code come when first shown. */
import { Suspense, type ComponentProps } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { lazyNamed } from '../../frame/chunks/lazyChunk.tsx';
import { lazySheet } from '../../frame/chunks/lazySheet.tsx';
import { Loading } from '../../frame/kit/Notice.tsx';
import type { EditAllocationSheet as EditAllocationSheetNow } from './EditAllocationSheet.tsx';
import type { IncomeAllocationPanel as IncomeAllocationPanelNow } from './IncomeAllocationPanel.tsx';

/**
 * Taken from a type-only import, which is erased, so naming the props does not load the panel's
 * module.
 */
type PanelProps = ComponentProps<typeof IncomeAllocationPanelNow>;

export const EditAllocationSheet = lazySheet<ComponentProps<typeof EditAllocationSheetNow>>(
  async () => (await import('./EditAllocationSheet.tsx')).EditAllocationSheet,
  (props) => props.tx !== null,
);

/**
 * Created once at module level, since a new lazy component on each render would remount the panel.
 * The string must match the module's export name.
 */
const Panel = lazyNamed<PanelProps>(() => import('./IncomeAllocationPanel.tsx'), 'IncomeAllocationPanel');

/**
 * The boundary keeps the wait inside the opened row; without it, a suspended panel would bring up
 * the fallback of a boundary further out.
 */
export function IncomeAllocationPanel(props: PanelProps) {
  const { t } = useApp();
  return (
    <Suspense fallback={<Loading label={t.common.loading} />}>
      <Panel {...props} />
    </Suspense>
  );
}
