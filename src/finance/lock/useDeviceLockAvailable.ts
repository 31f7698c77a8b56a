import { useEffect, useState } from 'react';
import { deviceLockAvailable } from './deviceLock.ts';

/** Whether the phone's screen lock can be asked: null until the phone answers. */
export function useDeviceLockAvailable(): boolean | null {
  const [available, setAvailable] = useState<boolean | null>(null);
  useEffect(() => {
    let alive = true;
    void deviceLockAvailable().then((answer) => {
      if (alive) setAvailable(answer);
    });
    return () => {
      alive = false;
    };
  }, []);
  return available;
}
