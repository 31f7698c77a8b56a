/** The upcoming family: everything dated in a period, for the lists and the phone widget. */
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
