/** The upcoming family: everything dated in a period, for the lists and the phone widget. */
import type { UpcomingAnswer } from '../../../contract/upcoming.ts';
import { useApiData, type ApiData } from '../useApiData.ts';
import { withQuery } from './paths.ts';

export interface UpcomingPeriod {
  /** "YYYY-MM-DD", both days included. */
  from: string;
  to: string;
  /** The IANA zone the days are counted in. */
  zone: string;
}

export const upcomingPaths = {
  items: ({ from, to, zone }: UpcomingPeriod) => withQuery('/people/upcoming', { from, to, tz: zone }),
};

export function useUpcoming(period: UpcomingPeriod): ApiData<UpcomingAnswer> {
  return useApiData<UpcomingAnswer>(upcomingPaths.items(period));
}
