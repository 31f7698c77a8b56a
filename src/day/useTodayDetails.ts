import { useState } from 'react';

export const TODAY_DETAILS_KEY = 'qiv.today.details';

/** Whether the day details were left open on this device. */
export function todayDetailsOpen(): boolean {
  try {
    return localStorage.getItem(TODAY_DETAILS_KEY) === '1';
  } catch {
    return false;
  }
}

/** Whether the Today page shows its day details; the choice outlives the page. Blocked storage reads as closed. */
export function useTodayDetails(): [boolean, () => void] {
  const [open, setOpen] = useState(todayDetailsOpen);
  const toggle = () => {
    const next = !open;
    setOpen(next);
    try {
      localStorage.setItem(TODAY_DETAILS_KEY, next ? '1' : '0');
    } catch {
      // The choice then holds for this visit only.
    }
  };
  return [open, toggle];
}
