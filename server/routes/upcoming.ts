import { UPCOMING_RANGE_MAX_DAYS, UpcomingAnswer, UpcomingQuery } from '../../contract/upcoming.ts';
import { badRequest } from '../http/errors.ts';
import type { ApiPlugin } from '../http/types.ts';
import { upcomingItems } from '../upcoming/upcomingItems.ts';
import { MS_PER_DAY } from '../../src/shared/dates.ts';


/** GET /people/upcoming: the user's dated items over a span of local days. */
export const upcomingRoutes: ApiPlugin = async (app) => {
  app.get('/upcoming', { schema: { querystring: UpcomingQuery, response: { 200: UpcomingAnswer } } }, async (request) => {
    const userId = request.ownerId;
    const { from, to, tz } = request.query;
    if (to < from) throw badRequest('to: must not be before from.');
    if (Date.parse(to) - Date.parse(from) > UPCOMING_RANGE_MAX_DAYS * MS_PER_DAY) throw badRequest(`to: the range may span at most ${UPCOMING_RANGE_MAX_DAYS} days.`);
    return { items: await upcomingItems(app.db, userId, from, to, tz) };
  });
};
