import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { ListTodo, LogIn, PencilLine, Wallet, type LucideIcon } from 'lucide-react';
import { useApp } from '../frame/appContext.ts';
import { type CalendarDate, dateKey } from '../shared/dates.ts';
import { SignInLink } from '../frame/signin/SignInLink.tsx';
import { formatDate } from '../frame/format.ts';
import { eventTypeIcons } from './eventTypeIcons.ts';
import { dayAddChoicesFor, type DayAddChoice } from './records.ts';
import './addMenus.css';

/** The popover closes by itself this long after it opened or the pointer or focus last left it. */
export const dayAddAutoCloseMs = 5_000;
const FALLBACK_SIZE = { width: 248, height: 320 };
const EDGE_PX = 8;
const GAP_PX = 6;

export interface PopoverPlace {
  left: number;
  top: number;
}

/** Centred under the anchor, kept 8 px inside the window; above the anchor when it would end too low. */
export function placePopover(
  anchor: Pick<DOMRect, 'left' | 'width' | 'top' | 'bottom'>,
  size: { width: number; height: number },
  windowSize: { width: number; height: number },
): PopoverPlace {
  const centre = anchor.left + anchor.width / 2;
  const left = Math.min(Math.max(EDGE_PX, centre - size.width / 2), windowSize.width - size.width - EDGE_PX);
  let top = anchor.bottom + GAP_PX;
  if (top + size.height > windowSize.height - EDGE_PX) top = Math.max(EDGE_PX, anchor.top - size.height - GAP_PX);
  return { left, top };
}

export interface DayAddMenuProps {
  date: CalendarDate | null;
  anchor: HTMLElement | null;
  viaKeyboard: boolean;
  onClose(): void;
  onPick(choice: DayAddChoice): void;
  /** Offer "Add expense" (signed in with finance on). */
  withExpense: boolean;
}

const choiceIcons: Partial<Record<DayAddChoice, LucideIcon>> = { task: ListTodo, custom: PencilLine, expense: Wallet };

/** The small menu under a day of the month grid with the common kinds of entry for that day. */
export function DayAddMenu({ date, anchor, viaKeyboard, onClose, onPick, withExpense }: DayAddMenuProps) {
  if (!date || !anchor) return null;
  return (
    <DayAddPopover
      key={dateKey(date)}
      date={date}
      anchor={anchor}
      viaKeyboard={viaKeyboard}
      onClose={onClose}
      onPick={onPick}
      withExpense={withExpense}
    />
  );
}

function DayAddPopover({ date, anchor, viaKeyboard, onClose, onPick, withExpense }: DayAddMenuProps & { date: CalendarDate; anchor: HTMLElement }) {
  const { t, lang, me } = useApp();
  const headingId = useId();
  const boxRef = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<PopoverPlace | null>(null);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  const replace = useCallback(() => {
    const box = boxRef.current;
    const size = box && box.offsetWidth > 0 ? { width: box.offsetWidth, height: box.offsetHeight } : FALLBACK_SIZE;
    setPlace(placePopover(anchor.getBoundingClientRect(), size, { width: window.innerWidth, height: window.innerHeight }));
  }, [anchor]);

  useLayoutEffect(() => {
    replace();
    window.addEventListener('resize', replace);
    window.addEventListener('scroll', replace, true);
    return () => {
      window.removeEventListener('resize', replace);
      window.removeEventListener('scroll', replace, true);
    };
  }, [replace]);

  // Focus can land only once the popover is placed: until then it is hidden, and a hidden
  // element refuses the focus.
  const placed = place !== null;
  useEffect(() => {
    if (viaKeyboard && placed) boxRef.current?.querySelector<HTMLElement>('button, a')?.focus();
  }, [viaKeyboard, placed]);

  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Element | null;
      if (!target || boxRef.current?.contains(target)) return;
      // A press on a day of the grid is the grid's: it moves or closes the popover itself.
      if (target.closest('[data-date]')) return;
      onCloseRef.current();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, []);

  useEffect(() => {
    if (hovered || focused) return;
    const timer = setTimeout(() => onCloseRef.current(), dayAddAutoCloseMs);
    return () => clearTimeout(timer);
  }, [hovered, focused]);

  // Escape closes it wherever the focus is: opened by a pointer, the focus stays on the day.
  useEffect(() => {
    const onEscape = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // An Escape meant for a sheet above is the sheet's.
      if (event.target instanceof Element && event.target.closest('dialog')) return;
      onCloseRef.current();
      anchor.focus();
    };
    document.addEventListener('keydown', onEscape);
    return () => document.removeEventListener('keydown', onEscape);
  }, [anchor]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    const items = [...(boxRef.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const index = items.indexOf(document.activeElement as HTMLElement);
    const next = items[(index + (event.key === 'ArrowDown' ? 1 : -1) + items.length) % items.length];
    if (next) {
      event.preventDefault();
      next.focus();
    }
  };

  // The popover goes away with the pick: the day keeps the focus, so the sheet that opens next
  // hands it back there when it closes.
  const pick = (choice: DayAddChoice) => {
    anchor.focus();
    onPick(choice);
  };

  const label = (choice: DayAddChoice): string => {
    if (choice === 'task') return t.life.task;
    if (choice === 'custom') return t.life.custom;
    if (choice === 'expense') return t.money.fin.addExpense;
    if (choice === 'PERSONAL') return t.life.personal;
    return t.event.types[choice];
  };
  const longDate = formatDate(date, lang, 'long');

  return (
    <div
      ref={boxRef}
      className="day-add-menu"
      role="menu"
      aria-label={`${t.life.menu} · ${longDate}`}
      style={place ? { left: place.left, top: place.top } : { visibility: 'hidden', left: 0, top: 0 }}
      onPointerEnter={(e) => e.pointerType === 'mouse' && setHovered(true)}
      onPointerLeave={(e) => e.pointerType === 'mouse' && setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused(false);
      }}
      onKeyDown={onKeyDown}
    >
      <p className="day-add-heading" id={headingId}>
        {longDate}
      </p>
      {me ? (
        dayAddChoicesFor(withExpense).map((choice) => {
          const Icon = choiceIcons[choice] ?? eventTypeIcons[choice as keyof typeof eventTypeIcons];
          return (
            <button key={choice} type="button" role="menuitem" className="day-add-item" onClick={() => pick(choice)}>
              {Icon ? <Icon aria-hidden="true" size={18} /> : null}
              <span>{label(choice)}</span>
            </button>
          );
        })
      ) : (
        <SignInLink role="menuitem" className="day-add-item">
          <LogIn aria-hidden="true" size={18} />
          <span>{t.life.signInToAdd}</span>
        </SignInLink>
      )}
    </div>
  );
}
