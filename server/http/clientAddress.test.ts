/*
 * Checks how the TRUST_PROXY setting is read, then what it does to the sign-in limit. The same
 * burst of requests is sent under different settings, and the statuses show whether attempts were
 * counted by socket address or by forwarded address.
 */
import { describe, expect, it } from 'vitest';
import { configFromEnv } from '../config.ts';
import { makeTestServer } from '../test/helpers.ts';

describe('TRUST_PROXY', () => {
  // Three forms: nothing, off or 0 trusts no proxy; a positive whole number is a hop count;
  // anything else is a comma-separated list, trimmed of spaces.
  it.each([
    [undefined, false],
    ['off', false],
    ['0', false],
    ['1', 1],
    ['2', 2],
    ['10.0.0.1', ['10.0.0.1']],
    ['10.0.0.0/8, ::1, loopback', ['10.0.0.0/8', '::1', 'loopback']],
  ])('%s reads as %j', (setting, expected) => {
    expect(configFromEnv({ TRUST_PROXY: setting }, 'test').trustProxy).toEqual(expected);
  });

  it.each(['true', 'proxy.example', '10.0.0.0/99', '1.2.3', ','])('refuses %s at start with the variable named', (setting) => {
    expect(() => configFromEnv({ TRUST_PROXY: setting }, 'test')).toThrow(/TRUST_PROXY/);
  });
});

describe('sign-in limit behind a claimed proxy', () => {
  const LIMIT = 10;

  /** Twelve sign-in attempts from one socket address, each naming another client in X-Forwarded-For. */
  async function statusesWith(env: NodeJS.ProcessEnv): Promise<number[]> {
    const { trustProxy, publicUrl } = configFromEnv({ PUBLIC_URL: 'https://miraveth.example', ...env }, 'test');
    const app = await makeTestServer({ trustProxy, publicUrl, signInRateLimitPerMinute: LIMIT });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 12; i++) {
        const res = await app.inject({
          method: 'POST',
          url: '/api/auth/dev-login',
          remoteAddress: '10.1.2.3',
          headers: { 'x-forwarded-for': `203.0.113.${i + 1}` },
          payload: { email: 'limit@example.test' },
        });
        statuses.push(res.statusCode);
      }
      return statuses;
    } finally {
      // Runs even when a request throws, so no server outlives its case.
      await app.close();
    }
  }

  it('counts the socket address when no proxy is trusted, whatever the header says', async () => {
    const statuses = await statusesWith({});
    expect(statuses.slice(0, LIMIT).every((status) => status === 200)).toBe(true);
    expect(statuses.slice(LIMIT)).toEqual([429, 429]);
  });

  it.each([['a hop count', '1'], ['the proxy address', '10.1.2.3']])('counts the forwarded address with %s', async (_name, setting) => {
    expect(new Set(await statusesWith({ TRUST_PROXY: setting }))).toEqual(new Set([200]));
  });

  it('does not believe a header from a socket that is not the listed proxy', async () => {
    expect((await statusesWith({ TRUST_PROXY: '10.9.9.9' })).slice(LIMIT)).toEqual([429, 429]);
  });
});
