import { TimeStatusLine } from './TimeStatusLine.tsx';

/** At most this many times of a term are listed for a day. */
export const OCCURRENCES_SHOWN = 8;

export interface TimeSpanLike {
  start: number;
  end?: number;
}

/** The "today" part of an article: a small heading line and one live time line per span. */
export function TodayTimes({ label, spans }: { label: string; spans: readonly TimeSpanLike[] }) {
  return (
    <>
      <p className="eyebrow">{label}</p>
      {spans.map((span) => (
        <TimeStatusLine key={`${span.start}-${span.end ?? ''}`} start={span.start} end={span.end} />
      ))}
    </>
  );
}
