/*
 * Draws the settings row that switches push reminders for the current browser. An effect reads the
 * server's push configuration and the browser's own subscription for the signed-in user. Both
 * answers are stored with that user's id, and rendering uses an answer only while the id still
 * matches. A press starts subscribing or unsubscribing, and either one writes its outcome back
 * under the user it began with.
 */
import { useEffect, useId, useState } from 'react';
import type { PushConfig } from '../../../contract/push.ts';
import { useApp } from '../appContext.ts';
import { fetchPushConfig, hasPushSubscription, pushSupported, subscribePush, unsubscribePush } from './webPush.ts';

/** A value read for one signed-in user; it counts only while that user is still signed in. */
interface Owned<T> {
  userId: string;
  value: T;
}

function notificationPermission(): NotificationPermission {
  // Without push support window.Notification may not exist, so it is read only after the check;
  // 'default' keeps such a browser from counting as denied.
  return pushSupported() ? window.Notification.permission : 'default';
}

/** The settings row that turns reminders on for this browser while the app is closed. */
export function PushToggle() {
  const { me, t } = useApp();
  const userId = me?.user.id ?? null;
  const supported = pushSupported();
  const [configOf, setConfigOf] = useState<Owned<PushConfig> | null>(null);
  const [subscribedOf, setSubscribedOf] = useState<Owned<boolean> | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const hintId = useId();

  useEffect(() => {
    if (!userId) return;
    // Cleared by the cleanup, so an answer that arrives after a change of user or an unmount is
    // dropped.
    let current = true;
    void fetchPushConfig().then((value) => {
      if (current) setConfigOf({ userId, value });
    });
    if (supported) {
      void hasPushSubscription().then((value) => {
        if (current) setSubscribedOf({ userId, value });
      });
    }
    return () => {
      current = false;
    };
  }, [userId, supported]);

  if (!userId) return null;

  const config = configOf?.userId === userId ? configOf.value : null;
  const subscribed = subscribedOf?.userId === userId ? subscribedOf.value : false;

  // The first match wins. A configuration still loading blocks nothing, yet the button waits for
  // it, so the row shows its hint alone until then.
  let blocking: string | null = null;
  if (!supported) blocking = t.push.unsupported;
  else if (config && !config.available) blocking = t.push.unavailable;
  else if (notificationPermission() === 'denied') blocking = t.push.denied;

  async function turnOn(publicKey: string, owner: string) {
    setBusy(true);
    setError(null);
    try {
      // Must come before subscribing: any answer but 'granted', a dismissed prompt included, jumps
      // to the catch and shows the denied text.
      const permission = await window.Notification.requestPermission();
      if (permission !== 'granted') throw new Error(t.push.denied);
      await subscribePush(publicKey);
      // Filed under the user who pressed; if someone else has signed in during the awaits, the ids
      // differ and rendering ignores it.
      setSubscribedOf({ userId: owner, value: true });
    } catch (failure) {
      setError(failure instanceof Error && failure.message ? failure.message : t.errors.generic);
    } finally {
      setBusy(false);
    }
  }

  async function turnOff(owner: string) {
    setBusy(true);
    try {
      await unsubscribePush();
      setSubscribedOf({ userId: owner, value: false });
    } catch {
      // The browser's subscription could not be reached or ended: the row stays as it was.
    } finally {
      setBusy(false);
    }
  }

  function onPress() {
    if (!userId) return;
    if (subscribed) void turnOff(userId);
    else if (config?.publicKey) void turnOn(config.publicKey, userId);
  }

  return (
    <div className="settings-row push-toggle">
      <div className="settings-row-text">
        <p className="settings-row-title">{t.push.title}</p>
        <p className="settings-row-hint" id={hintId}>
          {blocking ?? (subscribed ? t.push.on : t.push.help)}
        </p>
        {error && (
          <p className="settings-row-error tone-warning" role="alert">
            {error}
          </p>
        )}
      </div>
      {!blocking && config && (
        <button type="button" className="settings-row-action" onClick={onPress} disabled={busy} aria-busy={busy} aria-describedby={hintId}>
          {subscribed ? t.push.disable : t.push.enable}
        </button>
      )}
    </div>
  );
}
