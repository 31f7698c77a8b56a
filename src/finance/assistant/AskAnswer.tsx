/*
 * Turns one assistant answer into a lead sentence, lists and a closing line on how it was worked
 * out. The sentences come from `askModel`, while amounts and dates go through the shared money
 * format. Most lists are first mapped to the same plain row shape and drawn by `AnswerRows`, so
 * empty and struck-out rows are handled in one place. The component keeps no state of its own: a
 * suggested option or an opened transaction is handed back to the parent through the two
 * callbacks.
 */
import type { AssistantAnswer } from '../../../contract/moneyAssistant.ts';
import type { Transaction } from '../../../contract/moneyTransactions.ts';
import { useApp } from '../../frame/appContext.ts';
import { moneyPaths } from '../../frame/endpoints/money.ts';
import { withQuery } from '../../frame/endpoints/paths.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { Link } from '../../frame/nav/Link.tsx';
import { fallbackCurrency } from '../core/money.ts';
import { FileLink } from '../kit/files.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { TransactionList } from '../transactions/TransactionList.tsx';
import { basisLine, fundExpenseCount, fundQuestion, leadSentence } from './askModel.ts';

export interface AskAnswerProps {
  a: AssistantAnswer;
  /**
   * Gets a complete question, ready to send, and not the bare option the user pressed.
   */
  onAsk(question: string): void;
  /**
   * Gets the whole transaction, so the parent can open it without loading it again.
   */
  onOpen(tx: Transaction): void;
}

/** One answer as figures and lists; each part only when it has something to show. */
export function AskAnswer({ a, onAsk, onOpen }: AskAnswerProps) {
  const { t } = useApp();
  const ai = t.money.ai;
  const format = useMoneyFormat();
  // Either sentence may be empty, and then its paragraph is left out instead of leaving a gap.
  const lead = leadSentence(a, t, format);
  const basis = basisLine(a, t, format);
  // Fund entries are shown in the currency of the first fund in the answer. With no funds listed,
  // the fallback currency is used.
  const fundCurrency = a.funds[0]?.currency ?? fallbackCurrency;
  // Fund entries show the amount without its sign, so -5000 and 5000 minor units read the same,
  // and the words beside it tell the kind of entry. An entry with `reversedBy` set is struck out
  // but still listed. People and renewals carry their index in the key, because two may share a
  // name or a date and title. A renewal shows an amount only when both the number and its currency
  // are known; zero still counts as known, as the test is against null.
  return (
    <div className="ask-answer">
      {lead ? <p className="ask-lead">{lead}</p> : null}
      {a.clarify?.options.length ? (
        <div className="chip-row">
          {a.clarify.options.map((option) => (
            <button key={option} type="button" className="chip" onClick={() => onAsk(fundQuestion(option))}>
              {option}
            </button>
          ))}
        </div>
      ) : null}
      {a.funds.map((fund) => (
        <p key={`${fund.group}:${fund.name}`}>
          {interpolate(ai.fund, { name: fund.name, group: fund.group, c: format.money(fund.contributed, fund.currency), b: format.money(fund.balance, fund.currency) })}
          {fund.unconfirmed > 0 ? (
            <>
              {' '}
              <small className="ask-muted">{interpolate(ai.fundUnconfirmed, { v: format.money(fund.unconfirmed, fund.currency) })}</small>
            </>
          ) : null}
        </p>
      ))}
      {a.intent === 'fund_expenses' && a.funds.length ? <p>{interpolate(ai.fundExpenses, { n: fundExpenseCount(a) })}</p> : null}
      <AnswerRows
        rows={a.fundEntries.map((entry) => ({
          key: entry.id,
          archived: entry.reversedBy !== null,
          main: `${format.date(entry.date)} · ${entry.description ?? t.money.fund.types[entry.type]}`,
          muted: ` · ${entry.fund}`,
          amount: format.money(Math.abs(entry.amountMinor), fundCurrency),
        }))}
      />
      <AnswerRows rows={a.people.map((p, i) => ({ key: `${i}:${p.name}`, main: p.name, muted: p.group ? ` · ${p.group}` : '', amount: format.money(p.amount, p.currency) }))} />
      {a.products.length ? (
        <ul className="ask-rows">
          {a.products.map((product) => (
            <li key={product.id}>
              <Link to={withQuery('/money/products', { open: product.id })}>{interpolate(ai.warranty, { name: product.name, d: format.date(product.warrantyEnd) })}</Link>
              {product.estimatedDates.includes('warranty_end') ? <span className="badge">{t.money.estimated}</span> : null}
            </li>
          ))}
        </ul>
      ) : null}
      {a.documents.length ? (
        <ul className="ask-rows">
          {a.documents.map((doc) => (
            <li key={doc.id}>
              <FileLink path={moneyPaths.documentFile(doc.id)} name={doc.filename} target="_blank" rel="noopener">
                {doc.merchant ?? doc.filename}
              </FileLink>
              <span className="ask-muted">
                {doc.productName ? ` · ${doc.productName}` : ''}
                {doc.date ? ` · ${format.date(doc.date)}` : ''}
              </span>
            </li>
          ))}
        </ul>
      ) : null}
      <AnswerRows
        rows={a.recurring.map((r) => ({
          key: `${r.merchant}:${r.currency}`,
          main: r.merchant,
          muted: ` · ${ai.cadence[r.cadence]} · ${interpolate(ai.times, { n: r.count, d: format.date(r.lastDate) })}`,
          amount: format.money(r.typicalMinor, r.currency),
        }))}
      />
      <AnswerRows
        rows={a.renewals.map((r, i) => ({
          key: `${i}:${r.date}:${r.title}`,
          main: `${format.date(r.date)} · ${r.title}`,
          muted: ` · ${t.money.upcomingKinds[r.kind]}`,
          amount: r.amountMinor !== null && r.currency !== null ? format.money(r.amountMinor, r.currency) : '',
        }))}
      />
      {a.transactions.length ? <TransactionList items={a.transactions} onOpen={onOpen} /> : null}
      {basis ? <p className="ask-basis">{basis}</p> : null}
    </div>
  );
}

/**
 * The common shape of a list line. All texts arrive formatted and translated, so the list itself
 * needs neither the language nor the money format.
 */
interface Row {
  /**
   * Must be unique within its own list, since React matches rows by it.
   */
  key: string;
  main: string;
  /**
   * Follows `main` directly and brings its own separator, as in " · Trip". An empty string
   * therefore leaves no stray dot behind.
   */
  muted: string;
  /**
   * An empty string means there is no amount to show. A zero amount is formatted text and so still
   * appears.
   */
  amount: string;
  /**
   * Strikes out the main text and marks the row; left out, it counts as false.
   */
  archived?: boolean;
}

/**
 * Callers pass their mapped lists without checking the length, relying on the empty case here.
 */
function AnswerRows({ rows }: { rows: readonly Row[] }) {
  // Returns before the `ul`, so an answer without such rows leaves no empty list for screen
  // readers or spacing.
  if (rows.length === 0) return null;
  // The strike-through covers only `main`; the muted part and the amount stay readable, so a
  // reversed entry can still be recognised.
  return (
    <ul className="ask-rows">
      {rows.map((row) => (
        <li key={row.key} className={row.archived ? 'is-archived' : undefined}>
          <span>
            {row.archived ? <s>{row.main}</s> : row.main}
            <span className="ask-muted">{row.muted}</span>
          </span>
          {row.amount ? <span className="ask-amount">{row.amount}</span> : null}
        </li>
      ))}
    </ul>
  );
}
