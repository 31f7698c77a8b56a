import Bowser from 'bowser';
import type { FastifyRequest } from 'fastify';

export interface SessionDevice {
  os: string | null;
  browser: string | null;
  ip: string | null;
}

const NAME_MAX = 60;

function shortName(name: string | undefined): string | null {
  const text = name?.trim();
  return text ? text.slice(0, NAME_MAX) : null;
}

/** The operating system and browser a user agent names; either is null when it names none. */
export function deviceFromUserAgent(userAgent: string | undefined): Pick<SessionDevice, 'os' | 'browser'> {
  if (!userAgent) return { os: null, browser: null };
  const parsed = Bowser.parse(userAgent.slice(0, 1000));
  return { os: shortName(parsed.os.name), browser: shortName(parsed.browser.name) };
}

/** What a new session records of the device signing in. */
export function deviceOf(request: FastifyRequest): SessionDevice {
  return { ...deviceFromUserAgent(request.headers['user-agent']), ip: request.ip || null };
}
