/*
 * Shows a sheet with a list of things to add and reports the chosen one. The event types come
 * first, in the order of quickAddTypes, followed by two fixed entries for a task and a message.
 * The menu keeps no state, so its opener controls whether it is open.
 */
import { ListTodo, MessageSquareText } from 'lucide-react';
import { useApp } from '../frame/appContext.ts';
import { Sheet } from '../frame/kit/Sheet.tsx';
import { eventTypeIcons } from './eventTypeIcons.ts';
import { quickAddTypes, type QuickAddType } from './records.ts';
import './addMenus.css';

/**
 * The two extra values are not event types, so a caller has to handle them apart from the rest.
 */
export type QuickAddChoice = QuickAddType | 'task' | 'message';

export interface QuickAddMenuProps {
  open: boolean;
  onClose(): void;
  /**
   * A pick calls only this and not onClose, so the opener also decides whether the sheet closes.
   */
  onPick(choice: QuickAddChoice): void;
}

/** What can be added for a person; the page that opens it decides what each choice opens. */
export function QuickAddMenu({ open, onClose, onPick }: QuickAddMenuProps) {
  const { t } = useApp();
  return (
    <Sheet open={open} title={t.life.menu} onClose={onClose}>
      <ul className="add-menu-list">
        {quickAddTypes.map((type) => {
          // A type may have no icon; its button then shows only the text and hint.
          const Icon = eventTypeIcons[type];
          return (
            <li key={type}>
              <button type="button" className="add-menu-item" onClick={() => onPick(type)}>
                {Icon ? <Icon aria-hidden="true" size={20} /> : null}
                <span className="add-menu-text">
                  <span>{t.event.types[type]}</span>
                  <span className="add-menu-hint">{t.life.hint[type]}</span>
                </span>
              </button>
            </li>
          );
        })}
        <li>
          <button type="button" className="add-menu-item" onClick={() => onPick('task')}>
            <ListTodo aria-hidden="true" size={20} />
            <span className="add-menu-text">{t.agenda.newTask}</span>
          </button>
        </li>
        <li>
          <button type="button" className="add-menu-item" onClick={() => onPick('message')}>
            <MessageSquareText aria-hidden="true" size={20} />
            <span className="add-menu-text">{t.life.scheduleMessage}</span>
          </button>
        </li>
      </ul>
    </Sheet>
  );
}
