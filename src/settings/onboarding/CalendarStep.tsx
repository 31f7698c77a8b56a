/*
 * Renders the calendar step from two separate sources: the `google` value in the address says how
 * a connect attempt ended, while the session user says whether a calendar is connected now. The
 * first picks the notice, the second picks between the connected mark, the connect link and the
 * unavailable notice. Moving on never depends on either.
 */
import { CalendarDays } from 'lucide-react';
import { googleConnectUrl } from '../../frame/api.ts';
import { useApp } from '../../frame/appContext.ts';
import { Notice } from '../../frame/kit/Notice.tsx';
import { useRoute } from '../../frame/nav/useRoute.ts';
import { goToStep } from './steps.ts';

/** The text of a connect-flow result from the address; only the catalogue's own results count. */
function googleResultText(result: string, table: Record<string, string>, fallback: string): string {
  // The result is free text from the address, so an own-property check is needed: a plain lookup
  // of "constructor" would find an inherited member instead of a text.
  return Object.hasOwn(table, result) ? table[result] : fallback;
}

/** The optional read-only Google Calendar connection; the connect flow leaves the app and comes back here. */
export function CalendarStep() {
  const { t, me } = useApp();
  const { query } = useRoute();
  const result = query.get('google');
  // Without a session user this is false and the unavailable notice is shown.
  const connected = me?.google.connected ?? false;
  return (
    <section className="onboarding-body" aria-labelledby="onboarding-title">
      <CalendarDays className="onboarding-icon" aria-hidden="true" size={40} />
      <h1 id="onboarding-title">{t.onboarding.calendarTitle}</h1>
      <p className="lead">{t.onboarding.calendarBody}</p>
      {result !== null ? (
        <Notice kind={result === 'connected' ? 'success' : 'error'}>{googleResultText(result, t.profile.googleResult, t.errors.generic)}</Notice>
      ) : null}
      {connected ? (
        <p className="onboarding-connected">✓ {t.profile.connected}</p>
      ) : me?.google.available ? (
        <a className="button-primary onboarding-connect" href={googleConnectUrl('/welcome?step=4')}>
          {t.today.connectCalendar}
        </a>
      ) : (
        <Notice kind="info">{t.profile.googleUnavailable}</Notice>
      )}
      <div className="onboarding-actions">
        <button type="button" className={connected ? 'button-primary' : 'button'} onClick={() => goToStep(5)}>
          {connected ? t.common.continue : t.onboarding.maybeLater}
        </button>
      </div>
    </section>
  );
}
