import type { Messages } from '../../catalogue/catalogue.ts';

/** The mark of demo records. */
export function DemoBadge({ t }: { t: Messages }) {
  return <span className="badge explore-demo">{t.registry.sample}</span>;
}
