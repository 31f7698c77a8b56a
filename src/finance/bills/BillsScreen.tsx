/*
 * Lists the bills with their due state and decides which sheet is open, the editor or the pay
 * form. A row only reports clicks; the screen puts the chosen bill into state, draws the sheet
 * from it, and clears it again on close or when the form is done. The address can start the same
 * flow: a valid kind under new opens an empty editor at once, while an id under open waits until
 * the list holds that bill.
 */
import { Plus } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { useBills, type Bill } from '../../frame/endpoints/moneyPlans.ts';
import { useMoneySettings } from '../../frame/endpoints/moneySettings.ts';
import { ReadView } from '../../frame/kit/ReadView.tsx';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { useRoute } from '../../frame/nav/useRoute.ts';
import { todayInZone } from '../core/days.ts';
import type { BillKind } from '../core/vocabularies.ts';
import { useAmountText } from '../insights/hooks.ts';
import { useDueLabel } from '../kit/useDueLabel.ts';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { billKindOf } from './billForm.ts';
import { BillEditor, BillPayForm } from './BillSheets.tsx';
import '../../frame/kit/form.css';
import '../plans/plans.css';

/** What the editor sheet holds: a bill, a new bill (perhaps of a kind), or nothing. */
type EditorState = { bill: Bill } | { kind: BillKind | null } | null;

/** Bills and subscriptions with their due state; each opens its editor, an active one its pay form. */
export function BillsScreen() {
  const { t, cal } = useApp();
  const texts = t.money.bill;
  const { query } = useRoute();
  // Read once at mount, so a later change of the address does not open an editor over what the
  // user is doing. An empty open value counts as none.
  const [start] = useState(() => ({ open: query.get('open') || null, kind: billKindOf(query.get('new')) }));
  const read = useBills();
  // Read here so the editor finds the default currency when it opens.
  useMoneySettings();
  // If the address carries both values, the new bill's editor shows first and the named bill
  // replaces it once found.
  const [editor, setEditor] = useState<EditorState>(start.kind ? { kind: start.kind } : null);
  const [paying, setPaying] = useState<Bill | null>(null);
  const [openPending, setOpenPending] = useState(start.open);
  const today = todayInZone(cal.location.timezone);

  // A link may name one bill: its editor opens once, when the list first holds it.
  const bills = read.data?.bills ?? null;
  useEffect(() => {
    if (!openPending || !bills) return;
    const bill = bills.find((candidate) => candidate.id === openPending);
    // An id that is not in the list stays pending and is looked for again when the list changes.
    if (!bill) return;
    // Without this, each reload of the list would open the editor again after the user had closed
    // it.
    setOpenPending(null);
    setEditor({ bill });
  }, [openPending, bills]);

  const editing = editor && 'bill' in editor ? editor.bill : null;
  // A changed key remounts the editor, so values typed for one bill cannot carry over to another.
  // A bill gives its id, a new EMI gives "new:emi" and a plain new bill gives "new:".
  const editorKey = editor === null ? 'none' : editing ? editing.id : `new:${'kind' in editor ? (editor.kind ?? '') : ''}`;
  // Both sheets work on the bill object taken at the click and do not look it up again, so a
  // reload of the list does not swap the bill under an open form. The pay form's key includes the
  // due day, so the same bill starts afresh once that day has moved.
  return (
    <section className="money-screen bills-screen" aria-labelledby="bills-title">
      <div className="plan-toolbar">
        <h2 id="bills-title">{texts.title}</h2>
        <span className="plan-toolbar-gap" />
        <button type="button" className="button-primary" onClick={() => setEditor({ kind: null })}>
          <Plus aria-hidden="true" size={16} /> {texts.add}
        </button>
      </div>
      <ReadView read={read} isEmpty={(data) => data.bills.length === 0} empty={<p className="empty-note">{texts.empty}</p>}>
        {(data) => (
          <ul className="plan-list">
            {data.bills.map((bill) => (
              <BillRow key={bill.id} bill={bill} today={today} onOpen={() => setEditor({ bill })} onPay={() => setPaying(bill)} />
            ))}
          </ul>
        )}
      </ReadView>
      <Sheet open={editor !== null} title={editing ? editing.name : texts.add} onClose={() => setEditor(null)}>
        {editor !== null ? <BillEditor key={editorKey} bill={editing} kind={'kind' in editor ? editor.kind : null} onDone={() => setEditor(null)} /> : null}
      </Sheet>
      <Sheet open={paying !== null} title={paying ? interpolate(texts.payTitle, { name: paying.name }) : ''} onClose={() => setPaying(null)}>
        {paying ? <BillPayForm key={`${paying.id}:${paying.nextDue}`} bill={paying} onDone={() => setPaying(null)} /> : null}
      </Sheet>
    </section>
  );
}

function BillRow({ bill, today, onOpen, onPay }: { bill: Bill; today: string; onOpen(): void; onPay(): void }) {
  const { t } = useApp();
  const texts = t.money.bill;
  const dueLabel = useDueLabel();
  const { date } = useMoneyFormat();
  const amountText = useAmountText();
  // Null for an inactive bill, which makes the line below say so in place of a due day.
  const due = bill.active ? dueLabel(today, bill.nextDue) : null;
  // Days are year-first strings with padded parts, so text order is date order: '2025-03-09' <
  // '2025-03-10' is late, while a bill due today is not.
  const late = bill.active && bill.nextDue < today;
  // The pay button stands beside the opening button, not inside it, because buttons may not be
  // nested and a click on one must not trigger the other. Only a null amount shows the dash; an
  // amount of 0 is still written as money.
  return (
    <li className={`plan-row${bill.active ? '' : ' is-archived'}`}>
      <button type="button" className="plan-row-open" onClick={onOpen}>
        <span aria-hidden="true" />
        <span className="plan-row-main">
          <span className="plan-row-name">
            {bill.name} <span className="plan-row-small">{texts.kinds[bill.kind]}</span>
          </span>
          <span className={late ? 'plan-row-line tone-negative' : 'plan-row-line'}>
            {due ? (
              <>
                <span className={`tone-${due.tone}`}>{due.text}</span> {date(bill.nextDue)}
              </>
            ) : (
              texts.inactive
            )}
            {` · ${texts.freq[bill.frequency]}`}
            {bill.autopay ? ` · ${texts.autopay}` : ''}
          </span>
        </span>
        <span className="plan-row-amount">{bill.amountMinor === null ? '—' : amountText(bill.amountMinor, bill.currency)}</span>
      </button>
      {bill.active ? (
        <div className="plan-row-actions">
          <button type="button" className="link-button" onClick={onPay}>
            {texts.pay}
          </button>
        </div>
      ) : null}
    </li>
  );
}
