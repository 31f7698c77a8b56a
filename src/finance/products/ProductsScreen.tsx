/*
 * Lists the user's products by status and search text, and opens one editor sheet for adding or
 * changing a product. The filter and the search text form the query of the list read, so changing
 * either asks for a different list. The sheet is driven by a single state value, set by the add
 * button, by a row, or by a product named in the address once it has been read. Closing the sheet
 * and finishing in the editor both clear that value.
 */
import { Plus } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { useProduct, useProducts, type Product, type ProductListQuery } from '../../frame/endpoints/moneyPlans.ts';
import { useMoneySettings } from '../../frame/endpoints/moneySettings.ts';
import { Segmented } from '../../frame/kit/controls.tsx';
import { ReadView } from '../../frame/kit/ReadView.tsx';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { useRoute } from '../../frame/nav/useRoute.ts';
import { todayInZone } from '../core/days.ts';
import { useAmountText } from '../insights/hooks.ts';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { productSummary } from './productForm.ts';
import { ProductEditor } from './ProductEditor.tsx';
import '../../frame/kit/form.css';
import '../plans/plans.css';
import './products.css';

/**
 * The statuses the list query accepts, plus "all", which exists only on this screen and is never
 * sent.
 */
type Filter = NonNullable<ProductListQuery['status']> | 'all';

/** What the user owns or means to buy, filtered and searched; each opens its editor. */
export function ProductsScreen() {
  const { t } = useApp();
  const texts = t.money.prod;
  const { query } = useRoute();
  // Taken once at mount, so a later change of the address opens nothing; a missing or empty
  // parameter becomes null.
  const [openId] = useState(() => query.get('open') || null);
  const [filter, setFilter] = useState<Filter>('owned');
  const [search, setSearch] = useState('');
  // "All" leaves the status out of the query instead of sending it as a value.
  const read = useProducts({ ...(filter === 'all' ? {} : { status: filter }), q: search });
  // Read here so the editor finds the default currency when it opens.
  useMoneySettings();
  // Three states: null is closed, an object holding null is open for a new product, and an object
  // holding a product is open on that one. A bare product or null could not tell the first two
  // apart.
  const [editor, setEditor] = useState<{ product: Product | null } | null>(null);

  // A link may name one product: its editor opens when the product first arrives.
  const linked = useProduct(openId);
  // Lets the link act once. Without it, fresh data for the same product would open the editor
  // again after the user had closed it, or replace the one then open.
  const [linkHandled, setLinkHandled] = useState(false);
  useEffect(() => {
    if (linkHandled || !linked.data) return;
    setLinkHandled(true);
    setEditor({ product: linked.data });
  }, [linkHandled, linked.data]);

  const filters: Array<{ value: Filter; label: string }> = [
    { value: 'owned', label: texts.filters.owned },
    { value: 'planned', label: texts.filters.planned },
    { value: 'past', label: texts.filters.past },
    { value: 'all', label: texts.filters.all },
  ];
  // Null both when the sheet is closed and when a product is being added, so the sheet's open
  // state is tested on the editor value instead.
  const editing = editor?.product ?? null;
  // The editor is mounted only while the sheet is open, and its key follows the product's id, so
  // one product's unsaved values do not carry over to another.
  return (
    <section className="money-screen products-screen" aria-label={texts.title}>
      <div className="plan-toolbar">
        <Segmented<Filter> legend={texts.title} name="product-filter" value={filter} onChange={setFilter} options={filters} />
        <span className="plan-toolbar-gap" />
        <button type="button" className="button-primary" onClick={() => setEditor({ product: null })}>
          <Plus aria-hidden="true" size={16} /> {texts.add}
        </button>
      </div>
      <input type="search" className="product-search" aria-label={texts.search} placeholder={texts.search} value={search} maxLength={100} onChange={(event) => setSearch(event.target.value)} />
      <ReadView read={read} isEmpty={(data) => data.products.length === 0} empty={<p className="empty-note">{texts.empty}</p>}>
        {(data) => (
          <ul className="plan-list">
            {data.products.map((product) => (
              <ProductRow key={product.id} product={product} onOpen={() => setEditor({ product })} />
            ))}
          </ul>
        )}
      </ReadView>
      <Sheet open={editor !== null} title={editing ? editing.name : texts.add} onClose={() => setEditor(null)}>
        {editor !== null ? <ProductEditor key={editing?.id ?? 'new'} product={editing} onDone={() => setEditor(null)} /> : null}
      </Sheet>
    </section>
  );
}

/**
 * One row, a single button as a whole. The badge appears when at least one date is an estimate,
 * without saying which; a price of zero is shown, and only a null price leaves the amount blank.
 */
function ProductRow({ product, onOpen }: { product: Product; onOpen(): void }) {
  const { t, cal } = useApp();
  const texts = t.money.prod;
  const { date } = useMoneyFormat();
  const amountText = useAmountText();
  // The day is taken in the user's time zone, because the summary compares it with the product's
  // dates to decide what is still ahead.
  const summary = productSummary(product, todayInZone(cal.location.timezone), date, t);
  return (
    <li className="plan-row">
      <button type="button" className="plan-row-open" onClick={onOpen}>
        <span aria-hidden="true" />
        <span className="plan-row-main">
          <span className="plan-row-name">
            {product.name} {product.brand ? <span className="plan-row-small">{product.brand}</span> : null}
          </span>
          <span className="plan-row-line">
            {texts.statuses[product.status]}
            {summary ? ` · ${summary}` : ''}
            {product.estimatedDates.length > 0 ? <span className="plan-badge">{t.money.estimated}</span> : null}
          </span>
        </span>
        <span className="plan-row-amount">{product.priceMinor !== null ? amountText(product.priceMinor, product.currency) : ''}</span>
      </button>
    </li>
  );
}
