import { useState } from 'react';

export const TODAY_DETAILS_KEY = 'qiv.today.details';

function readOpen(): boolean {
  try {
    return localStorage.getItem(TODAY_DETAILS_KEY) === '1';
  } catch {
    return false;
  }
}

/** Whether the Today page shows its day details; the choice outlives the page. Blocked storage reads as closed. */
export function useTodayDetails(): [boolean, () => void] {
  const [open, setOpen] = useState(readOpen);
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
