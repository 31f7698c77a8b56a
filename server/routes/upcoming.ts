/*
 * Answers two reads for the signed-in user: dated items over a span of local days, and contact
 * reminders over a span of instants. Each handler checks the order and length of the span before
 * any database work, then passes the span and zone to its collector. Refusals name the field 'to'
 * at the start of the message.
 */
import { CONTACT_REMINDER_SPAN_MAX_HOURS, ContactReminderAnswer, ContactReminderQuery } from '../../contract/contactReminders.ts';
import { UPCOMING_RANGE_MAX_DAYS, UpcomingAnswer, UpcomingQuery } from '../../contract/upcoming.ts';
import { badRequest } from '../http/errors.ts';
import type { ApiPlugin } from '../http/types.ts';
import { contactReminders, occasionLeads } from '../reminders/contactReminders.ts';
import { upcomingItems } from '../upcoming/upcomingItems.ts';
import { MS_PER_DAY } from '../../src/shared/dates.ts';


/** GET /people/upcoming: the user's dated items over a span of local days. */
export const upcomingRoutes: ApiPlugin = async (app) => {
  app.get('/upcoming', { schema: { querystring: UpcomingQuery, response: { 200: UpcomingAnswer } } }, async (request) => {
    const userId = request.ownerId;
    const { from, to, tz } = request.query;
    // Compared as text, which works because year-month-day strings sort in date order. Equal days
    // pass and ask for a single day.
    if (to < from) throw badRequest('to: must not be before from.');
    if (Date.parse(to) - Date.parse(from) > UPCOMING_RANGE_MAX_DAYS * MS_PER_DAY) throw badRequest(`to: the range may span at most ${UPCOMING_RANGE_MAX_DAYS} days.`);
    return { items: await upcomingItems(app.db, userId, from, to, tz) };
  });

  // The app's own reminder timers ask here for the contact reminders of the next hours, in the zone it shows.
  app.get('/reminders', { schema: { querystring: ContactReminderQuery, response: { 200: ContactReminderAnswer } } }, async (request) => {
    const userId = request.ownerId;
    const { from, to, tz } = request.query;
    const fromMs = Date.parse(from);
    const toMs = Date.parse(to);
    if (toMs < fromMs) throw badRequest('to: must not be before from.');
    if (toMs - fromMs > CONTACT_REMINDER_SPAN_MAX_HOURS * 3_600_000) throw badRequest(`to: the range may span at most ${CONTACT_REMINDER_SPAN_MAX_HOURS} hours.`);
    // Without an entry for this user both leads are null, so contactReminders still gets a
    // complete record.
    const leads = (await occasionLeads(app.db, [userId])).get(userId) ?? { birthdayLead: null, anniversaryLead: null };
    const found = await contactReminders(app.db, [{ userId, zone: tz, ...leads }], fromMs, toMs);
    // Drops the owner id and the millisecond time, which the answer does not carry.
    return { reminders: found.map(({ userId: _owner, atMs: _atMs, ...reminder }) => reminder) };
  });
};
