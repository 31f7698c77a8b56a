import { useEffect, useState } from 'react';

const MINUTE = 60_000;
const TICK_MS = 30_000;

/** Time left as "1d 1h" from a day up, else "0h 59m"; null once nothing is left. */
export function countdownText(leftMs: number): string | null {
  if (!(leftMs > 0)) return null;
  const minutes = Math.floor(leftMs / MINUTE);
  const hours = Math.floor(minutes / 60);
  if (hours >= 24) return `${Math.floor(hours / 24)}d ${hours % 24}h`;
  return `${hours}h ${minutes % 60}m`;
}

/** The time left until an instant, looked at again every 30 seconds while there is one. */
export function useCountdown(until: string | null | undefined): string | null {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!until) return;
    setNow(Date.now());
    const timer = window.setInterval(() => setNow(Date.now()), TICK_MS);
    return () => window.clearInterval(timer);
  }, [until]);
  if (!until) return null;
  const at = Date.parse(until);
  return Number.isNaN(at) ? null : countdownText(at - now);
}

/** Whether typed text holds exactly 8 letters and digits once separators are taken out. */
export function codeShapeOk(typed: string): boolean {
  return typed.replace(/[^A-Za-z0-9]/g, '').length === 8;
}
