/** The days of a screen's period and of the period it is compared with. */
export interface SumSpans {
  range: { from: string; to: string };
  prev: { from: string; to: string };
  /** Whether the range's sums are wanted day by day as well. */
  byDay: boolean;
}

/**
 * One sum of the insights: the spending (what it cost the user) or the money coming in, of one
 * category and month, and of the range, the compared period or neither; with the day too when
 * the range is drawn day by day.
 */
export interface InsightSum {
  flow: 'expense' | 'inflow';
  category: string;
  month: string;
  span: 'range' | 'prev' | null;
  day: string | null;
  countedMinor: bigint;
  amountMinor: bigint;
}

/** The span a query's marker names: 1 the range, 2 the compared period. */
export const spanOf = (value: unknown): InsightSum['span'] => (Number(value) === 1 ? 'range' : Number(value) === 2 ? 'prev' : null);
