/** The dated items of the upcoming and history lists: the server's, plus festival rows made on the device. */
import type { UpcomingItem as ServerItem } from '../../contract/upcoming.ts';

export { upcomingCategories } from '../../contract/upcoming.ts';
export type { UpcomingAnswer } from '../../contract/upcoming.ts';

export type UpcomingItem = ServerItem & {
  /** Festival rows: their day key. */
  festivalKey?: string | null;
};
