import { useCallback, useRef, useState, type ReactNode } from 'react';
import { apiCreate } from '../frame/api.ts';
import { useApp } from '../frame/appContext.ts';
import { Sheet } from '../frame/kit/Sheet.tsx';
import { isNativeApp } from '../frame/native.ts';
import { consentNoticeFor, consentOwner, consentVersion, storeConsent, storedConsentVersion, type ConsentPurpose } from './consentNotices.ts';
import './consent.css';
import { consentPaths } from '../frame/endpoints/consents.ts';

export interface ConsentApi {
  /** True when the current notice is (or now gets) accepted; false when the user declines. */
  ask(purpose: ConsentPurpose): Promise<boolean>;
  withdraw(purpose: ConsentPurpose): Promise<void>;
  /** The notice sheet; render it once anywhere in the screen. */
  sheet: ReactNode;
}

/** Asks for, records and withdraws the user's consent to one private source at a time. */
export function useConsent(): ConsentApi {
  const { me, lang, t } = useApp();
  const signedIn = me !== null;
  // Decisions are kept per person: another user on this device is asked for their own.
  const owner = consentOwner(me);
  const [pending, setPending] = useState<ConsentPurpose | null>(null);
  const resolver = useRef<((granted: boolean) => void) | null>(null);

  const record = useCallback(
    async (purpose: ConsentPurpose, granted: boolean) => {
      const version = consentVersion(purpose);
      storeConsent(purpose, granted ? version : null, owner);
      if (!signedIn) return;
      try {
        await apiCreate(consentPaths.decisions, { purpose, granted, version, source: isNativeApp() ? 'android' : 'web' });
      } catch {
        // The device record stands; the server hears of it with the next decision.
      }
    },
    [signedIn, owner],
  );

  const ask = useCallback(
    async (purpose: ConsentPurpose) => {
      if (storedConsentVersion(purpose, owner) === consentVersion(purpose)) {
        await record(purpose, true);
        return true;
      }
      resolver.current?.(false);
      setPending(purpose);
      return new Promise<boolean>((resolve) => {
        resolver.current = resolve;
      });
    },
    [record, owner],
  );

  const answer = async (granted: boolean) => {
    const purpose = pending;
    const resolve = resolver.current;
    resolver.current = null;
    setPending(null);
    if (!purpose || !resolve) return;
    if (granted) await record(purpose, true);
    resolve(granted);
  };

  const withdraw = useCallback((purpose: ConsentPurpose) => record(purpose, false), [record]);

  const notice = pending ? consentNoticeFor(pending, lang) : null;
  const sheet = (
    <Sheet open={pending !== null} title={notice?.title ?? ''} onClose={() => void answer(false)}>
      {notice ? (
        <div className="consent-notice">
          <ul>
            {notice.points.map((point) => (
              <li key={point}>{point}</li>
            ))}
          </ul>
          <div className="consent-actions">
            <button type="button" className="button-primary" data-autofocus onClick={() => void answer(true)}>
              {t.consent.agree}
            </button>
            <button type="button" className="link-button" onClick={() => void answer(false)}>
              {t.consent.notNow}
            </button>
          </div>
        </div>
      ) : null}
    </Sheet>
  );
  return { ask, withdraw, sheet };
}
