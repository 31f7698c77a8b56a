import { randomBytes } from 'node:crypto';
import type { TestProject } from 'vitest/node';
import { onServer } from '../db/pgServer.ts';

/**
 * Before the server suite runs on PostgreSQL: checks the server answers and hands the workers its
 * URL and this run's database prefix. After it: drops every database the run made.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const base = process.env.TEST_PG_URL;
  if (!base) throw new Error('TEST_PG_URL is not set');
  const prefix = `miraveth_t_${randomBytes(4).toString('hex')}_`;
  await onServer(base, (client) => client.query('SELECT 1'));
  project.provide('pgTestUrl', base);
  project.provide('pgTestPrefix', prefix);
  return async () => {
    await onServer(base, async (client) => {
      const made = await client.query<{ datname: string }>('SELECT datname FROM pg_database WHERE starts_with(datname, $1)', [prefix]);
      for (const { datname } of made.rows) await client.query(`DROP DATABASE IF EXISTS "${datname}" WITH (FORCE)`);
    });
  };
}
