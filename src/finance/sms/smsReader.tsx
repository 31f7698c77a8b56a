import { useCallback, type ReactNode } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { isNativeApp } from '../../frame/native.ts';
import { SmartFeatures } from '../../frame/smart/smartFeatures.ts';
import { useConsent } from '../../settings/useConsent.tsx';
import type { ScannedMessage } from '../core/bankMessage.ts';

export type SmsReadResult = { ok: true; items: ScannedMessage[]; more: boolean } | { ok: false; error: string | null };

/**
 * A message as the phone handed it over, in the shape the parser reads. A malformed item keeps
 * its place as an empty message, so it is counted as unreadable rather than lost from the count.
 */
export function scannedMessage(item: unknown): ScannedMessage {
  const raw = (item ?? {}) as Record<string, unknown>;
  const at = typeof raw.at === 'number' && Number.isFinite(raw.at) ? raw.at : 0;
  return {
    key: typeof raw.key === 'string' ? raw.key : '',
    body: typeof raw.key === 'string' && raw.key !== '' && typeof raw.body === 'string' ? raw.body : '',
    bank: typeof raw.bank === 'string' && raw.bank.trim() !== '' ? raw.bank : null,
    at,
  };
}

export interface SmsReader {
  /** The bank messages received from `from` to `to` (epoch ms); `error` null when the user declined. */
  read(from: number, to: number): Promise<SmsReadResult>;
  /** The consent notice; the caller renders it. */
  sheet: ReactNode;
}

/** The guarded read of the phone's inbox: phone app, a build that can read, consent, then permission. */
export function useSmsReader(): SmsReader {
  const { t } = useApp();
  const { ask, sheet } = useConsent();
  const texts = t.money.smsScan;
  const generic = t.errors.generic;
  const read = useCallback(
    async (from: number, to: number): Promise<SmsReadResult> => {
      if (!isNativeApp()) return { ok: false, error: texts.androidOnly };
      try {
        let status = await SmartFeatures.getStatus();
        if (status.smsReadAvailable === false) return { ok: false, error: texts.notInVersion };
        if (!(await ask('sms_history'))) return { ok: false, error: null };
        if (status.smsReadPermission !== 'granted') {
          status = await SmartFeatures.requestSmsRead();
          if (status.smsReadPermission !== 'granted') return { ok: false, error: texts.denied };
        }
        const answer = await SmartFeatures.scanInbox({ from, to });
        return { ok: true, items: (Array.isArray(answer?.items) ? answer.items : []).map(scannedMessage), more: answer?.more === true };
      } catch {
        return { ok: false, error: generic };
      }
    },
    [ask, texts, generic],
  );
  return { read, sheet };
}
