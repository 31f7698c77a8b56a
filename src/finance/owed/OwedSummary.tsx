/*
 * Shows two figures, what the user is to receive and what they are to pay, and opens the rest in
 * two sheets. Clicking a figure sets the side, which fills the first sheet with the people that
 * receiveLines or payLines picks from the same balances read. Clicking a person there sets the
 * second state, which opens that person's ledger in its own sheet, loaded on demand.
 */
import { Suspense, useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { usePeopleBalances, type PeopleBalances, type PersonBalance } from '../../frame/endpoints/moneyPeople.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { lazyNamed } from '../../frame/chunks/lazyChunk.tsx';
import { Loading } from '../../frame/kit/Notice.tsx';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { MemberAvatar } from '../kit/symbols.tsx';
import { useMoneyFormat } from '../kit/useMoneyFormat.ts';
import { payLines, receiveLines } from './peopleModel.ts';
import './people.css';

// A person's ledger opens from the figures now and then: they do not wait for its code.
const PersonLedger = lazyNamed<{ personKey: string; currency: string }>(() => import('./PersonLedger.tsx'), 'PersonLedger');

type Side = 'receive' | 'pay';

/** "To receive" and "To pay" across every group and shared expense; each opens the people behind it. */
export function OwedSummary() {
  const { t } = useApp();
  const p2p = t.money.p2p;
  const fmt = useMoneyFormat();
  const read = usePeopleBalances();
  const [side, setSide] = useState<Side | null>(null);
  // The clicked row gives the sheet its title and the ledger its key and currency; the ledger
  // reads its figures itself. The side stays set meanwhile, so closing the person leaves the list
  // open.
  const [person, setPerson] = useState<PersonBalance | null>(null);
  const data = read.data;
  // Nothing is drawn until the read has data. The return has to stay below the hooks, which React
  // needs in the same order on every render.
  if (!data) return null;
  const figure = (which: Side) => {
    const label = which === 'receive' ? p2p.toReceive : p2p.toPay;
    const minor = which === 'receive' ? data.toReceive : data.toPay;
    const text = fmt.money(minor, data.currency);
    // The pay figure loses its negative tone at zero, while the receive figure keeps its tone at
    // any amount.
    const toneClass = which === 'receive' ? 'tone-positive' : minor !== 0 ? 'tone-negative' : '';
    return (
      <div className="owed-figure">
        <button type="button" className="owed-label" onClick={() => setSide(which)}>
          {label}
        </button>
        <button type="button" className={`owed-amount ${toneClass}`} aria-label={`${label}: ${text}`} onClick={() => setSide(which)}>
          {text}
        </button>
      </div>
    );
  };
  return (
    <section className="card owed-summary" aria-label={`${p2p.toReceive} · ${p2p.toPay}`}>
      {figure('receive')}
      {figure('pay')}
      <Sheet open={side !== null} title={side === 'pay' ? p2p.toPay : p2p.toReceive} onClose={() => setSide(null)}>
        {side ? <OwedList balances={data} lines={side === 'pay' ? payLines(data.people) : receiveLines(data.people)} paying={side === 'pay'} onOpen={setPerson} /> : null}
      </Sheet>
      <Sheet open={person !== null} title={person?.name ?? ''} onClose={() => setPerson(null)}>
        {person ? (
          <Suspense fallback={<Loading label={t.common.loading} />}>
            <PersonLedger key={`${person.key}|${person.currency}`} personKey={person.key} currency={person.currency} />
          </Suspense>
        ) : null}
      </Sheet>
    </section>
  );
}

export interface OwedListProps {
  balances: PeopleBalances;
  lines: PersonBalance[];
  paying: boolean;
  onOpen(row: PersonBalance): void;
}

/**
 * The lines come already filtered for one side; paying says which side, and so which totals and
 * claim wording go with them.
 */
export function OwedList({ balances, lines, paying, onOpen }: OwedListProps) {
  const { t } = useApp();
  const p2p = t.money.p2p;
  const fmt = useMoneyFormat();
  if (lines.length === 0) return <p className="form-note">{p2p.nothingOwed}</p>;
  // The total comes from the balances in their own currency and is not a sum of the lines, since
  // each line carries a currency of its own.
  const total = paying ? balances.toPay : balances.toReceive;
  const awaiting = paying ? balances.awaitingPay : balances.awaitingReceive;
  return (
    <div className="owed-list">
      <ul>
        {lines.map((line) => {
          // A label wins over the expense count, and a single unlabelled expense gives no fact. On
          // the pay side the user's own claims count, on the receive side the other person's.
          // Nulls drop out before joining.
          const facts = [
            line.label ?? (line.expenseCount > 1 ? interpolate(p2p.nExpenses, { n: line.expenseCount }) : null),
            line.userId === null ? p2p.outside : null,
            line.awaitingMinor !== 0 ? interpolate(p2p.awaitingIn, { v: fmt.money(Math.abs(line.awaitingMinor), line.currency) }) : null,
            line.claims.some((c) => c.fromMe === paying) ? (paying ? p2p.claimWaiting : p2p.claimToAnswer) : null,
          ].filter(Boolean);
          // The key includes the currency because a ledger is per person and currency, so one
          // person may fill two rows.
          return (
            <li key={`${line.key}|${line.currency}`}>
              <button type="button" onClick={() => onOpen(line)}>
                <MemberAvatar name={line.name} size={30} />
                <span className="person-row-main">
                  <span>{line.name}</span>
                  {facts.length ? <small>{facts.join(' · ')}</small> : null}
                </span>
                <strong className={line.amountMinor > 0 ? 'tone-positive' : line.amountMinor < 0 ? 'tone-negative' : undefined}>
                  {fmt.money(Math.abs(line.amountMinor), line.currency)}
                </strong>
              </button>
            </li>
          );
        })}
      </ul>
      <p className="owed-total">
        <span>{p2p.total}</span> <strong>{fmt.money(total, balances.currency)}</strong>
      </p>
      {awaiting > 0 ? <p className="form-note">{interpolate(p2p.awaitingTotal, { v: fmt.money(awaiting, balances.currency) })}</p> : null}
    </div>
  );
}
