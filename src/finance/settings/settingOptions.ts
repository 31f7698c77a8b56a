/** The choices of the finance settings, as the server accepts them. */

export interface Choice {
  /** The select's value: "" stands for off. */
  value: string;
  label: string;
}

/** The last review day: every month has a 28th. */
const LAST_REVIEW_DAY = 28;

export function reviewDayOptions(off: string): Choice[] {
  return [{ value: '', label: off }, ...Array.from({ length: LAST_REVIEW_DAY }, (_, i) => ({ value: String(i + 1), label: String(i + 1) }))];
}

/** 101 is above any certainty, so an import always waits for the user. */
export function autoPostOptions(always: string): Choice[] {
  return [...[80, 85, 90, 95].map((percent) => ({ value: String(percent), label: `${percent}%` })), { value: '101', label: always }];
}

export function fyStartOptions(texts: { fyIndia: string; fyCal: string }): Choice[] {
  return [
    { value: '4', label: texts.fyIndia },
    { value: '1', label: texts.fyCal },
  ];
}
