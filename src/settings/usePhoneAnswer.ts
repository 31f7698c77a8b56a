import { useEffect, useState } from 'react';

/**
 * The last answer of a phone plugin's status call, asked at mount and again each time the page
 * comes back into view (the user may have changed something in the phone's own settings
 * meanwhile). A failed ask keeps the last answer and is reported; without an ask (the web) it stays null. The
 * setter takes the answers of the page's own plugin calls, so the screen follows the phone at once.
 */
export function usePhoneAnswer<T>(ask: (() => Promise<T>) | null): [T | null, (answer: T) => void, boolean] {
  const [answer, setAnswer] = useState<T | null>(null);
  // Whether the last ask failed.
  const [failed, setFailed] = useState(false);
  const wanted = ask !== null;
  useEffect(() => {
    if (!ask) return;
    let live = true;
    const askNow = () => {
      ask().then(
        (next) => {
          if (!live) return;
          setAnswer(next);
          setFailed(false);
        },
        () => {
          if (live) setFailed(true);
        },
      );
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') askNow();
    };
    askNow();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      live = false;
      document.removeEventListener('visibilitychange', onVisibility);
    };
    // The ask is a plugin call fixed for the page's life; only whether there is one matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted]);
  return [answer, setAnswer, failed];
}
