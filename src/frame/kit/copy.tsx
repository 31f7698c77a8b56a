/*
 * Puts a text on the clipboard and offers a button that does so and reports the outcome. A press
 * waits for the copy, shows copied or failed from its result, and a timer then returns the button
 * to idle.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { Check, Copy, MapPin } from 'lucide-react';
import { useApp } from '../appContext.ts';

/** Puts text on the clipboard; true when it got there. Falls back to the copy command (inside an open dialog when one is). */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (window.isSecureContext && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // fall through to the copy command
  }
  try {
    const area = document.createElement('textarea');
    area.value = text;
    area.readOnly = true;
    area.setAttribute('aria-hidden', 'true');
    Object.assign(area.style, { position: 'fixed', top: '0', left: '0', opacity: '0', pointerEvents: 'none' });
    // Focus cannot leave a modal dialog, so the helper goes inside it.
    const host = document.querySelector('dialog[open]') ?? document.body;
    // Remembered before the helper takes the focus, so it can be handed back afterwards.
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    host.appendChild(area);
    area.focus();
    area.select();
    let copied = false;
    // The helper is removed and the focus returned even when the command throws; the outer catch
    // then answers false.
    try {
      copied = document.execCommand('copy');
    } finally {
      area.remove();
      previous?.focus();
    }
    return copied;
  } catch {
    return false;
  }
}

const COPIED_MS = 1_800;
const FAILED_MS = 4_000;

export interface CopyButtonProps {
  text: string;
  kind?: 'address' | 'coords';
  compact?: boolean;
}

/**
 * A failure is told in the live region. A successful copy is told there just for the compact
 * button, as the wide one shows it in its own text.
 */
export function CopyButton({ text, kind = 'address', compact = false }: CopyButtonProps) {
  const { t } = useApp();
  const [state, setState] = useState<'idle' | 'copied' | 'failed'>('idle');
  const timers = useRef<number[]>([]);
  // Clears the timers on unmount, so none sets state on a button that is gone.
  useEffect(() => () => timers.current.forEach((timer) => window.clearTimeout(timer)), []);
  // Stands after the hooks, which must run in the same order even when the text becomes empty.
  if (!text) return null;

  const label = kind === 'coords' ? t.ui2.copyCoords : t.ui2.copyAddress;
  const done = kind === 'coords' ? t.ui2.coordsCopied : t.ui2.addressCopied;
  const press = async (event: MouseEvent<HTMLButtonElement>) => {
    // Keeps the press from also setting off a clickable element around the button.
    event.stopPropagation();
    event.preventDefault();
    const ok = await copyText(text);
    setState(ok ? 'copied' : 'failed');
    timers.current.push(window.setTimeout(() => setState('idle'), ok ? COPIED_MS : FAILED_MS));
  };
  const Icon = state === 'copied' ? Check : kind === 'coords' ? MapPin : Copy;
  return (
    <span className="copy-button-wrap">
      <button type="button" className={`copy-button${compact ? ' is-compact' : ''}`} aria-label={label} title={label} onClick={press}>
        <Icon aria-hidden="true" size={16} />
        {compact ? null : <span>{state === 'copied' ? done : label}</span>}
      </button>
      <span className="visually-hidden" aria-live="polite">
        {state === 'failed' ? t.ui2.copyFailed : state === 'copied' && compact ? done : ''}
      </span>
    </span>
  );
}
