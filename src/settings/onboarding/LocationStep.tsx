/*
 * Lets the user pick a home place and applies it to the app only on Continue. The pick is held by
 * the parent through `place` and `onPlace`, and Back leaves without applying it.
 */
import { useApp } from '../../frame/appContext.ts';
import { Notice } from '../../frame/kit/Notice.tsx';
import type { CalendarLocation } from '../../frame/locations.ts';
import { PlacePicker } from '../PlacePicker.tsx';
import { goToStep } from './steps.ts';
import { useStepRunner } from './useStepRunner.ts';

export interface LocationStepProps {
  place: CalendarLocation | null;
  onPlace(place: CalendarLocation): void;
}

/** The home place: every sunrise, Panchang and muhurat is worked out for it. */
export function LocationStep({ place, onPlace }: LocationStepProps) {
  const { t, cal, changeLocation } = useApp();
  const { busy, err, run } = useStepRunner();
  // With no pick yet, the calendar's current location is shown, and Continue applies that same
  // place.
  const shown = place ?? cal.location;
  const next = () =>
    run(async () => {
      // The change is awaited before moving on, so a failure skips the move and its text appears
      // on this step.
      await changeLocation(shown);
      goToStep(3);
    });
  return (
    <section className="onboarding-body" aria-labelledby="onboarding-title">
      <h1 id="onboarding-title">{t.onboarding.locationTitle}</h1>
      <p className="lead">{t.onboarding.locationBody}</p>
      <PlacePicker value={shown} onChange={onPlace} />
      {err ? <Notice kind="error">{err}</Notice> : null}
      <div className="onboarding-actions">
        <button type="button" className="button" onClick={() => goToStep(1)}>
          {t.common.back}
        </button>
        <button type="button" className="button-primary" disabled={busy} onClick={() => void next()}>
          {t.common.continue}
        </button>
      </div>
    </section>
  );
}
