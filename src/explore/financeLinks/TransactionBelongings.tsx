/*
 * Loads the items linked to one transaction and, where the expense qualifies, lets the user turn
 * it into a new belonging. Nothing is drawn until the request settles; then offersBelonging
 * decides, from the transaction's kind and the loaded roles, whether NewBelonging is mounted. That
 * component keeps its own form state, posts the name and kind, and on success moves to the new
 * item's page. The list is not fetched again after an add.
 */
import { useEffect, useState, type KeyboardEvent } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { registryApi } from '../../frame/endpoints/registry.ts';
import { LimitedInput } from '../../frame/kit/LimitedInput.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import type { MountSlotProps } from '../../frame/mounts.tsx';
import { navigate } from '../../frame/nav/history.ts';
import { registrySubcategories } from '../../shared/registryVocabulary.ts';
import { catLabel, subLabel } from '../kit/registryLabels.ts';
import { offersBelonging, startingBelongingKind } from './financeModel.ts';
import { roleLabel } from './financeRows.tsx';
import '../registry/registry.css';
import './transactionBelongings.css';

/**
 * Taken from the endpoint's own return type, so it follows any change made there.
 */
type Items = Awaited<ReturnType<typeof registryApi.transactionItems>>['items'];
/**
 * The slot may leave belongingFrom out; the form is mounted only when it is present.
 */
type BelongingSource = NonNullable<MountSlotProps['transactionLinks']['belongingFrom']>;

const NAME_MAX = 120;

/**
 * The places and belongings a transaction is linked to in Explore, each leading to its page.
 * Given the transaction itself, an expense may also become a new belonging from here.
 */
export function TransactionBelongings({ transactionId, belongingFrom }: MountSlotProps['transactionLinks']) {
  const { t } = useApp();
  const r = t.registry;
  // Null means no answer yet, while an empty array means nothing is linked or the load failed.
  const [items, setItems] = useState<Items | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag, so a late answer for an earlier transaction, or
    // after unmounting, is ignored.
    let live = true;
    // Keeps the previous transaction's items from showing under the new id while its request is
    // running.
    setItems(null);
    registryApi.transactionItems(transactionId).then(
      (answer) => live && setItems(answer.items),
      // An unreadable list counts as an empty one, so a belonging can still be added.
      () => live && setItems([]),
    );
    return () => {
      live = false;
    };
  }, [transactionId]);
  // Stands after the hooks, which React needs to run in the same order on each render.
  if (!items) return null;
  // List keys join id and role, since one item may be linked under two roles. NewBelonging is
  // keyed by the transaction, so another transaction starts with a fresh form.
  return (
    <section className="explore-in-finance" aria-label={r.inFinance.title}>
      <h3 className="eyebrow">{r.inFinance.title}</h3>
      {items.length === 0 ? (
        <p className="explore-muted">{r.inFinance.none}</p>
      ) : (
        <ul className="explore-in-finance-list">
          {items.map((item) => (
            <li key={`${item.id}-${item.role}`}>
              <button type="button" className="link-button" onClick={() => navigate(`/explore/items/${item.id}`)}>
                {item.name}
              </button>{' '}
              <small className="explore-muted">{[roleLabel(r, item.role), catLabel(r, item.category), item.sample ? r.sample : null].filter(Boolean).join(' · ')}</small>
            </li>
          ))}
        </ul>
      )}
      {belongingFrom && offersBelonging(belongingFrom.kind, items) ? <NewBelonging key={transactionId} transactionId={transactionId} from={belongingFrom} /> : null}
    </section>
  );
}

/** "Add to My Belongings" and its small form; cancelling hides the form and keeps what was typed. */
function NewBelonging({ transactionId, from }: { transactionId: string; from: BelongingSource }) {
  const { t } = useApp();
  const r = t.registry;
  const texts = r.inFinance;
  const [open, setOpen] = useState(false);
  // Only a starting value: a later change of `from` does not overwrite what the user typed.
  const [name, setName] = useState(from.merchant ?? '');
  const [kind, setKind] = useState(() => startingBelongingKind(from.category));
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // Shared by the button's disabled state and by `add`, so a blank name or a running request
  // blocks both ways in.
  const ready = name.trim() !== '' && !busy;

  const add = async () => {
    // Needed besides the disabled button, because Enter in the name field calls `add` directly.
    if (!ready) return;
    // Hides the earlier error while a new attempt runs.
    setFailed(false);
    setBusy(true);
    try {
      // The name is trimmed only here, so " Sofa " stays as typed in the field and is sent as
      // "Sofa".
      const { itemId } = await registryApi.belongingFromTransaction(transactionId, { name: name.trim(), subcategory: kind });
      setOpen(false);
      navigate(`/explore/items/${itemId}`);
    } catch {
      // Any failure gives the same fixed notice. The form stays open with its values, ready for
      // another try.
      setFailed(true);
    } finally {
      // Runs on success and failure alike; otherwise a refused attempt would leave the button
      // disabled.
      setBusy(false);
    }
  };

  // The panel sits inside the transaction's own form: Enter here adds the belonging, never saves the transaction.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Comes before `add`, so the outer form is not submitted even when `add` returns at once for a
    // blank name.
    event.preventDefault();
    void add();
  };

  if (!open) {
    return (
      <button type="button" className="button explore-in-finance-add" onClick={() => setOpen(true)}>
        {texts.add}
      </button>
    );
  }
  // A div with a group role, because HTML does not allow a form inside a form. The buttons carry
  // type="button" so that they don't submit the outer one.
  return (
    <div className="explore-in-finance-form" role="group" aria-label={texts.add}>
      <label className="form-field">
        <span>{texts.name}</span>
        <LimitedInput value={name} maxLength={NAME_MAX} autoFocus onKeyDown={onKeyDown} onChange={(event) => setName(event.target.value)} />
      </label>
      <label className="form-field">
        <span>{texts.subcategory}</span>
        <select value={kind} onChange={(event) => setKind(event.target.value)}>
          {registrySubcategories('belongings').map((sub) => (
            <option key={sub} value={sub}>
              {subLabel(r, 'belongings', sub)}
            </option>
          ))}
        </select>
      </label>
      {failed ? <Notice kind="error">{texts.error}</Notice> : null}
      <div className="form-actions">
        <button type="button" className="button" onClick={() => setOpen(false)}>
          {texts.cancel}
        </button>
        <button type="button" className="button-primary" disabled={!ready} onClick={() => void add()}>
          {texts.create}
        </button>
      </div>
    </div>
  );
}
