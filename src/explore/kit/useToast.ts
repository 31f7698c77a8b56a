import { createElement, useEffect, useState, type ReactNode } from 'react';

const SHOWN_MS = 2200;

/** A short status line at the bottom of the screen that clears itself. */
export function useToast(): { show(text: string): void; node: ReactNode } {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    if (!text) return;
    const timer = window.setTimeout(() => setText(null), SHOWN_MS);
    return () => window.clearTimeout(timer);
  }, [text]);
  return { show: setText, node: text ? createElement('div', { className: 'explore-toast', role: 'status' }, text) : null };
}
