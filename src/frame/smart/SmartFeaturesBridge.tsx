import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { apiBaseSetting } from '../api.ts';
import { useApp } from '../appContext.ts';
import { nativePlatform, type ListenerHandle } from '../bridge.ts';
import { featureFlags } from '../featureFlags.ts';
import { locationKey } from '../locations.ts';
import { navigate } from '../nav/history.ts';
import { useRoute } from '../nav/useRoute.ts';
import { syncDetected } from './detectedUpload.ts';
import { sendLiveSchedule } from './liveSchedule.ts';
import { pendingTx, setPendingTx, subscribePendingTx } from './pendingTx.ts';
import { carryOutSmartAction, reviewableTx } from './smartActions.ts';
import { SmartFeatures, type DetectedEvent } from './smartFeatures.ts';

/** Wait after the last change of place, language or time format before the phone gets a new schedule. */
export const LIVE_SCHEDULE_DELAY_MS = 1_500;

/** Session storage: the pending transaction for which a guest was already sent to sign in. */
const SIGN_IN_ASKED_KEY = 'smart:signInAsked';

function signInAskedFor(key: string): boolean {
  try {
    return sessionStorage.getItem(SIGN_IN_ASKED_KEY) === key;
  } catch {
    return false;
  }
}

function rememberSignInAsked(key: string): void {
  try {
    sessionStorage.setItem(SIGN_IN_ASKED_KEY, key);
  } catch {
    // Without storage the guest may be asked again after a reload; never within one.
  }
}

/** Listens until the returned function is called; registrations still under way are ended when they land. */
function listen(registrations: Promise<ListenerHandle>[]): () => void {
  return () => {
    for (const registration of registrations) registration.then((handle) => handle.remove()).catch(() => {});
  };
}

function onResume(callback: () => void): Promise<ListenerHandle> {
  return nativePlatform()
    .lifecycle()
    .then((app) => app.addListener('resume', callback));
}

/**
 * The app's side of the phone's smart features: carries out waiting actions, uploads detected
 * payments, keeps the live notification's schedule current and hands a transaction to review
 * to the pending store, which the finance review reads. Draws nothing.
 */
export default function SmartFeaturesBridge() {
  const { t, lang, me, loading, sessionError, cal, timeFormat } = useApp();
  const { path } = useRoute();
  const pending = useSyncExternalStore(subscribePendingTx, pendingTx);
  const userId = me?.user.id ?? null;

  useEffect(() => {
    if (apiBaseSetting) SmartFeatures.setApiBase({ base: apiBaseSetting }).catch(() => {});
  }, []);

  useEffect(() => {
    let alive = true;
    const take = () => {
      SmartFeatures.takeAction()
        .then((answer) => {
          if (alive) carryOutSmartAction(answer?.action);
        })
        .catch(() => {});
    };
    take();
    const stop = listen([SmartFeatures.addListener('action', take), onResume(take)]);
    return () => {
      alive = false;
      stop();
    };
  }, []);

  useEffect(() => {
    if (!userId || !featureFlags.money) return;
    const sync = () => void syncDetected();
    const onDetected = (event: DetectedEvent) => {
      if (event?.popup === true) {
        const tx = reviewableTx({ ...event.item, type: 'transaction' });
        if (tx) setPendingTx(tx);
      }
      sync();
    };
    sync();
    window.addEventListener('online', sync);
    const stop = listen([SmartFeatures.addListener('detected', onDetected), onResume(sync)]);
    return () => {
      window.removeEventListener('online', sync);
      stop();
    };
  }, [userId]);

  // A guest with a payment to review is sent to sign in, once per transaction.
  useEffect(() => {
    if (!pending || loading || me || sessionError !== null || path === '/signin') return;
    if (signInAskedFor(pending.key)) return;
    rememberSignInAsked(pending.key);
    navigate('/signin?returnTo=/');
  }, [pending, loading, me, sessionError, path]);

  const location = cal.location;
  const hour24 = timeFormat === '24h';
  const latest = useRef({ location, t, lang, hour24 });
  useEffect(() => {
    latest.current = { location, t, lang, hour24 };
  });
  const placeKey = useMemo(() => `${locationKey(location)}|${location.name}|${location.country}`, [location]);
  useEffect(() => {
    const timer = setTimeout(() => {
      const now = latest.current;
      SmartFeatures.getStatus()
        .then((status) =>
          status?.liveChoghadiya === true || status?.liveMuhurat === true
            ? sendLiveSchedule(now.location, now.t, now.lang, now.hour24)
            : SmartFeatures.setLiveSchedule({ language: now.lang }),
        )
        .catch(() => {});
    }, LIVE_SCHEDULE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [placeKey, t, lang, hour24]);

  return null;
}
