import { useCallback, useEffect, useState } from 'react';
import type { PushConfig } from '../../../contract/push.ts';
import { pushPaths } from '../../frame/endpoints/push.ts';
import { hasPushSubscription, pushSupported } from '../../frame/push/webPush.ts';
import { useApiData } from '../../frame/useApiData.ts';
import type { BrowserPermission, BrowserPush } from './serviceStates.ts';

function currentPermission(): BrowserPermission {
  return pushSupported() ? window.Notification.permission : 'unsupported';
}

/**
 * This browser's side of push for a signed-in web user: the server's push settings, the
 * notification permission and whether a subscription exists; read again when the page comes
 * back into view. `markSubscribed` records a subscription made here.
 */
export function useBrowserPush(wanted: boolean): BrowserPush & { markSubscribed(): void } {
  const supported = pushSupported();
  const config = useApiData<PushConfig>(wanted && supported ? pushPaths.config : null);
  const [permission, setPermission] = useState<BrowserPermission>(currentPermission);
  const [subscribed, setSubscribed] = useState(false);

  useEffect(() => {
    if (!wanted || !supported) return;
    let live = true;
    const refresh = () => {
      setPermission(currentPermission());
      void hasPushSubscription().then((value) => {
        if (live) setSubscribed(value);
      });
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') refresh();
    };
    refresh();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      live = false;
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [wanted, supported]);

  const markSubscribed = useCallback(() => {
    setPermission(currentPermission());
    setSubscribed(true);
  }, []);

  // Unanswered or failed: not known, and a switch-on then says the server has no key.
  const available = config.data ? config.data.available === true : null;
  return { supported, available, publicKey: config.data?.publicKey ?? null, permission, subscribed, markSubscribed };
}
