import { PeopleBalances } from '../../contract/moneyPeople.ts';
import type { ApiPlugin } from '../http/types.ts';
import { peopleBalancesOf } from '../money/groups/peopleLedger.ts';

/** What the user and the people they share money with owe each other. */
export const moneyPeopleRoutes: ApiPlugin = async (app) => {
  app.get('/people/balances', { schema: { response: { 200: PeopleBalances } } }, async (request) => peopleBalancesOf(app.db, request.ownerId));
};
