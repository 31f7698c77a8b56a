import { z } from 'zod';
import { RemindDays } from './people.ts';

/** How many fields of its own a stored record may carry beside the known ones, and how long it may be. */
export const PEOPLE_SETTINGS_EXTRA_FIELDS_MAX = 40;
export const PEOPLE_SETTINGS_TEXT_MAX = 8000;

/**
 * The user's choices about people: how early other people's birthdays and anniversaries are
 * reminded (days before; null = not at all) and whether the user's own birthday is shared.
 * Fields this version does not know are kept as sent, so an older app never drops a newer one's.
 */
export const PeopleSettings = z
  .looseObject({
    remindBirthdays: RemindDays.nullable(),
    remindAnniversaries: RemindDays.nullable(),
    shareBirthday: z.boolean(),
  })
  .superRefine((record, context) => {
    if (Object.keys(record).length > PEOPLE_SETTINGS_EXTRA_FIELDS_MAX + 3) {
      context.addIssue({ code: 'custom', message: `At most ${PEOPLE_SETTINGS_EXTRA_FIELDS_MAX} further fields` });
    }
    if (JSON.stringify(record).length > PEOPLE_SETTINGS_TEXT_MAX) {
      context.addIssue({ code: 'custom', message: 'The settings are too long' });
    }
  });
export type PeopleSettings = z.infer<typeof PeopleSettings>;

export const defaultPeopleSettings: PeopleSettings = { remindBirthdays: null, remindAnniversaries: null, shareBirthday: false };
