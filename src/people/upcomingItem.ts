/** The dated items of the upcoming and history lists: the server's, plus festival rows made on the device. */
import type { UpcomingRangeChoice } from '../frame/upcomingPrefs.ts';

export { upcomingCategories } from '../../contract/upcoming.ts';
export type { UpcomingAnswer } from '../../contract/upcoming.ts';
export type { UpcomingRow as UpcomingItem } from '../day/upcomingRows.ts';

/** A period of a fixed number of days (the history list has no custom span). */
export type NumericRange = Exclude<UpcomingRangeChoice, 'custom'>;
