import { useCallback, useState } from 'react';

function readFlag(key: string, fallback: boolean): boolean {
  try {
    const stored = window.localStorage.getItem(key);
    return stored === null ? fallback : stored === '1';
  } catch {
    return fallback;
  }
}

/** A yes/no kept on this device ("1" or "0"); a device whose storage refuses gets the default, and writes are best effort. */
export function useStoredFlag(key: string, fallback: boolean): [boolean, (value: boolean) => void] {
  const [flag, setFlag] = useState(() => readFlag(key, fallback));
  const set = useCallback(
    (value: boolean) => {
      setFlag(value);
      try {
        window.localStorage.setItem(key, value ? '1' : '0');
      } catch {
        // The flag then lasts until the page closes.
      }
    },
    [key],
  );
  return [flag, set];
}
