/*
 * Measures how many authenticated session reads per second one in-process server answers when they
 * are sent strictly one after another.
 */
import { buildServer } from '../../server/app.ts';
import { testConfig } from '../../server/config.ts';
import type { BenchResult } from './types.ts';

/** Authenticated session reads through the full request pipeline (in-process inject, one core). */
export async function run(): Promise<BenchResult[]> {
  const app = await buildServer(testConfig({ checkAnswers: false }));
  try {
    const login = await app.inject({ method: 'POST', url: '/api/auth/dev-login', payload: { email: 'bench@example.test', token: true } });
    const headers = { authorization: `Bearer ${login.json().token as string}` };
    const read = () => app.inject({ method: 'GET', url: '/api/auth/session', headers });
    // These 200 unmeasured reads come first, so start-up costs stay out of the figure.
    for (let i = 0; i < 200; i++) await read();
    const count = 3000;
    const started = performance.now();
    for (let i = 0; i < count; i++) await read();
    // Milliseconds become seconds before the division: 3000 reads in 1500 ms give 2000 req/s.
    const perSecond = Math.round(count / ((performance.now() - started) / 1000));
    return [{ name: 'server authenticated reads (SQLite)', value: perSecond, unit: 'req/s', budget: 1000, kind: 'min' }];
  } finally {
    await app.close();
  }
}
