import type { FormEvent, ReactNode } from 'react';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import '../../frame/kit/form.css';

export interface RegistrySheetProps {
  label: string;
  onClose(): void;
  children?: ReactNode;
  /** As a form, Enter in a field submits it and the page never reloads. */
  as?: 'div' | 'form';
  onSubmit?(): void;
  /** Lets the sheet grow to most of the screen's height (long forms). */
  tall?: boolean;
}

/**
 * The modal sheet of every Explore editor and chooser. It adds no history entry, and closing it in
 * any way (the close button, the backdrop, Escape) discards what was typed without asking.
 */
export function RegistrySheet({ label, onClose, children, as = 'div', onSubmit, tall }: RegistrySheetProps) {
  const className = `explore-sheet${tall ? ' is-tall' : ''}`;
  return (
    <Sheet open title={label} onClose={onClose} inHistory={false}>
      {as === 'form' ? (
        <form
          className={`sheet-form ${className}`}
          noValidate
          onSubmit={(event: FormEvent) => {
            event.preventDefault();
            onSubmit?.();
          }}
        >
          {children}
        </form>
      ) : (
        <div className={className}>{children}</div>
      )}
    </Sheet>
  );
}
