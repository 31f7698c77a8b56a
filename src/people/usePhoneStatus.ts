import { useCallback, useEffect, useState } from 'react';
import { isNativeApp } from '../frame/native.ts';
import { SmartFeatures, type NativeStatus } from '../frame/smart/smartFeatures.ts';

/**
 * The phone's smart-feature status, asked at mount and each time the page becomes visible; the
 * last answer to arrive wins and failures keep the earlier status. Null outside the phone app.
 */
export function usePhoneStatus(): [NativeStatus | null, (status: NativeStatus) => void] {
  const native = isNativeApp();
  const [status, setStatus] = useState<NativeStatus | null>(null);
  useEffect(() => {
    if (!native) return;
    let live = true;
    const refresh = () => {
      SmartFeatures.getStatus().then(
        (answer) => {
          if (live) setStatus(answer);
        },
        () => {},
      );
    };
    refresh();
    const onVisible = () => {
      if (document.visibilityState === 'visible') refresh();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      live = false;
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [native]);
  const hold = useCallback((answer: NativeStatus) => setStatus(answer), []);
  return [status, hold];
}
