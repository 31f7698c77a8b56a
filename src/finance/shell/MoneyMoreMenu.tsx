/*
 * Renders a button that opens a list of the finance pages kept outside the tabs, and navigates to
 * the one chosen. A single open flag drives the list, the button's ARIA state and the listeners
 * that close it. The items come from the route table and their texts from the catalogue, while the
 * current path decides which entry, and whether the button itself, is marked.
 */
import { MoreHorizontal } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { usePressOutside } from '../../frame/kit/usePressOutside.ts';
import { navigate } from '../../frame/nav/history.ts';
import { financeMoreItems } from './financeRoutes.ts';

/** The finance header's "More" menu: the tools that have no tab. */
export function MoneyMoreMenu({ current }: { current: string }) {
  const { t } = useApp();
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const menuId = useId();

  // The ref wraps the button as well as the list, so a press on the button counts as inside and is
  // left to its own toggle.
  usePressOutside(box, open, () => setOpen(false));
  useEffect(() => {
    // The key listener exists only while the menu is open; closing or unmounting runs the cleanup
    // that removes it.
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);

  const label = t.money.plan.more;
  // Marks the closed button too, so on /money/bills the user still sees where the page belongs.
  // The match is exact, so a deeper path marks nothing.
  const onMorePath = financeMoreItems.some((item) => item.path === current);
  return (
    <div className="money-more" ref={box}>
      <button
        type="button"
        className={`icon-button${onMorePath ? ' is-selected' : ''}`}
        aria-label={label}
        title={label}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((was) => !was)}
      >
        <MoreHorizontal aria-hidden="true" size={20} />
      </button>
      {open ? (
        <ul className="money-more-menu" role="menu" id={menuId} aria-label={label}>
          {financeMoreItems.map((item) => {
            // The insights text lives under the nav texts, the other labels under the tools texts.
            const text = item.label === 'insights' ? t.money.plan.nav.insights : t.money.plan.tools[item.label];
            const selected = item.path === current;
            return (
              <li key={item.path} role="none">
                <button
                  type="button"
                  role="menuitem"
                  className={selected ? 'is-selected' : undefined}
                  aria-current={selected ? 'page' : undefined}
                  onClick={() => {
                    // Navigation alone does not reset the open flag, so the menu is closed first.
                    setOpen(false);
                    navigate(item.path);
                  }}
                >
                  {text}
                </button>
              </li>
            );
          })}
        </ul>
      ) : null}
    </div>
  );
}
