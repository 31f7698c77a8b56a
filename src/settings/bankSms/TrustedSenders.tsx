/*
 * Asks the phone once, on mounting, for its trusted senders and lists them, each with a button to
 * remove it. The phone owns the list: after a removal the rows are replaced by its answer, not
 * filtered here.
 */
import { useEffect, useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { SmartFeatures, type TrustedSender } from '../../frame/smart/smartFeatures.ts';
import './bankSms.css';

/** The senders whose messages the phone saves without asking; removing one makes it ask again. */
export function TrustedSenders() {
  const { t } = useApp();
  const texts = t.money.smsSet;
  const [senders, setSenders] = useState<TrustedSender[]>([]);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late no longer sets state.
    let live = true;
    SmartFeatures.getTrustedSenders().then(
      (answer) => {
        if (live) setSenders(Array.isArray(answer?.senders) ? answer.senders : []);
      },
      // A phone that cannot list them shows none.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const remove = (key: string) => {
    SmartFeatures.removeTrustedSender({ key }).then(
      (answer) => {
        // An answer without a list keeps the current rows, unlike the first load, where it gives
        // an empty list.
        if (Array.isArray(answer?.senders)) setSenders(answer.senders);
      },
      // A failed removal leaves the list as it was.
      () => undefined,
    );
  };

  // Covers the wait for the first answer, a failed load and an emptied list alike: the title and
  // help never stand alone.
  if (senders.length === 0) return null;
  return (
    <li className="setting-row trusted-senders">
      <div className="setting-text">
        <span className="setting-label">{texts.trustedTitle}</span>
        <span className="setting-help">{texts.trustedHelp}</span>
        <ul className="trusted-sender-list">
          {senders.map((sender) => (
            <li key={sender.key}>
              <span>{sender.label}</span>
              <button type="button" className="link-button" aria-label={`${texts.trustedRemove}: ${sender.label}`} onClick={() => remove(sender.key)}>
                {texts.trustedRemove}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </li>
  );
}
