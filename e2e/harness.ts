import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { build } from 'vite';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerSeams } from '../server/app.ts';
import { testConfig, type ServerConfig } from '../server/config.ts';
import { runtimeAliases } from '../runtimeAliases.ts';

export interface RunningApp {
  baseUrl: string;
  close(): Promise<void>;
}

export interface RunningServer extends RunningApp {
  /** The server itself, for tests that look into its database or run its reminder round. */
  app: FastifyInstance;
  /** Takes the server down (its port refuses connections); the database is kept. */
  stop(): Promise<void>;
  /** Starts a stopped server again on the same port with the same database. */
  restart(): Promise<void>;
}

const repoRoot = path.resolve(import.meta.dirname, '..');
// DIST_DIR lets parallel work build into its own folder (`vite build --outDir ...`).
const distDir = process.env.DIST_DIR ? path.resolve(process.env.DIST_DIR) : path.join(repoRoot, 'dist');

/** Starts the real server on a random loopback port with a fresh file database, serving the built app. */
export async function startApp(overrides: Partial<ServerConfig> = {}, seams: ServerSeams = {}): Promise<RunningServer> {
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    throw new Error('dist/ is missing: run `npm run build` before the browser tests');
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'miraveth-e2e-'));
  const config = testConfig({ databaseUrl: `sqlite:${path.join(dataDir, 'e2e.db')}`, staticDir: distDir, ...overrides });
  const listen = async (port: number) => {
    const app = await buildServer(config, seams);
    await app.listen({ port, host: '127.0.0.1' });
    return app;
  };
  const first = await listen(0);
  const address = first.server.address();
  if (!address || typeof address === 'string') throw new Error('Server did not bind a port');
  let running: FastifyInstance | null = first;
  const server: RunningServer = {
    baseUrl: `http://127.0.0.1:${address.port}`,
    app: first,
    async stop() {
      await running?.close();
      running = null;
    },
    async restart() {
      if (running) throw new Error('restart() needs a stopped server');
      running = server.app = await listen(address.port);
    },
    async close() {
      await running?.close();
      running = null;
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return server;
}

const fixtureTypes: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/**
 * Builds the page of `e2e/fixtures/<name>` (an index.html with its module) into a temporary folder
 * and serves it on a random loopback port, for browser tests of a component without a route.
 */
export async function serveFixture(name: string): Promise<RunningApp> {
  const root = path.join(repoRoot, 'e2e', 'fixtures', name);
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), `miraveth-${name}-`));
  await build({ configFile: false, root, base: './', logLevel: 'warn', resolve: { alias: runtimeAliases }, build: { outDir, emptyOutDir: true } });
  const server = http.createServer((request, response) => {
    const relative = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname).replace(/^\/+/, '') || 'index.html';
    const file = path.join(outDir, path.normalize(relative));
    if (!file.startsWith(outDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': fixtureTypes[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    async close() {
      await new Promise((resolve) => server.close(resolve));
      fs.rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** Debian's Chromium (or CHROME_PATH); never a downloaded browser. */
export function chromePath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']) {
    if (fs.existsSync(candidate)) return candidate;
  }
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian chromium or set CHROME_PATH');
  }
}

/** WebGL through SwiftShader, for the 3D views. */
export const webglArgs = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'];

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromePath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** The app's server and a browser, for the tests of one file. */
export async function startAppAndBrowser(): Promise<{ server: RunningServer; browser: Browser }> {
  const server = await startApp();
  try {
    return { server, browser: await launchBrowser() };
  } catch (error) {
    await server.close();
    throw error;
  }
}

/** Closes what `startAppAndBrowser` opened; either may be missing when starting failed. */
export async function closeAppAndBrowser(server: RunningApp | undefined, browser: Browser | undefined): Promise<void> {
  await browser?.close();
  await server?.close();
}

/**
 * Content-Security-Policy violations any page reported in the current test; `e2e/setup.ts` fails
 * the test when one is left, so the policy the server sends keeps fitting what the app loads.
 */
export const cspViolations: string[] = [];

export interface TrackedPage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

export async function openPage(
  browser: Browser,
  options: { viewport?: { width: number; height: number }; locale?: string; timezoneId?: string; bypassCSP?: boolean } = {},
): Promise<TrackedPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 1280, height: 800 },
    locale: options.locale ?? 'en-GB',
    timezoneId: options.timezoneId ?? 'Asia/Kolkata',
    // Only for tests that inject their own script (an accessibility checker) into the page.
    bypassCSP: options.bypassCSP ?? false,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
    if (message.text().includes('Content Security Policy')) cspViolations.push(`${page.url()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

/** A page the size of a phone in a context of its own, patient with a busy machine. */
export async function openPhonePage(browser: Browser): Promise<TrackedPage> {
  const tracked = await openPage(browser, { viewport: { width: 390, height: 844 } });
  tracked.page.setDefaultTimeout(15_000);
  return tracked;
}

/** `openPhonePage`, signed in through development sign-in as a user who has finished onboarding. */
export async function openSignedInPhone(browser: Browser, baseUrl: string, email: string, name?: string): Promise<TrackedPage> {
  const tracked = await openPhonePage(browser);
  await signInDev(tracked.page, baseUrl, email, name);
  return tracked;
}

/**
 * Signs the page's browser context in through development sign-in (the cookie lands in the context).
 * The user has finished onboarding unless `onboarded` is false, so screens are not detoured to /welcome.
 */
export async function signInDev(
  page: Page,
  baseUrl: string,
  email: string,
  name?: string,
  options: { onboarded?: boolean } = {},
): Promise<void> {
  const res = await page.request.post(`${baseUrl}/api/auth/dev-login`, { data: { email, ...(name ? { name } : {}) } });
  if (!res.ok()) throw new Error(`dev-login failed: ${res.status()} ${await res.text()}`);
  if (options.onboarded === false) return;
  await apiAs(page, baseUrl, 'POST', '/user/onboarding/complete');
}

/**
 * A call to `/api<apiPath>` as the page's signed-in user, with the session's CSRF token; throws
 * with the server's answer when it is refused, and gives the parsed answer (null when empty).
 */
export async function apiAs<T = unknown>(page: Page, baseUrl: string, method: string, apiPath: string, data?: unknown): Promise<T> {
  const session = (await (await page.request.get(`${baseUrl}/api/auth/session`)).json()) as { me: { csrfToken: string } };
  const res = await page.request.fetch(`${baseUrl}/api${apiPath}`, { method, data, headers: { 'x-csrf-token': session.me.csrfToken } });
  if (!res.ok()) throw new Error(`${method} ${apiPath}: ${res.status()} ${await res.text()}`);
  const text = await res.text();
  return (text ? JSON.parse(text) : null) as T;
}

/**
 * Waits until the transitions and animations running in the element and below it (or in the whole
 * page) have ended, an endless one such as a spinner aside, so a box read or a picture taken next
 * shows where things stay.
 */
export async function motionEnded(target: Locator | Page): Promise<void> {
  const ended = async (element: Element | null) => {
    const moving = () =>
      (element ? element.getAnimations({ subtree: true }) : document.getAnimations()).filter(
        (a) => (a.playState === 'running' || a.pending) && a.effect?.getTiming().iterations !== Infinity,
      );
    // One cut short by a newer one rejects its promise: the newer one is then waited for in turn.
    for (let now = moving(); now.length > 0; now = moving()) await Promise.all(now.map((a) => a.finished.catch(() => undefined)));
  };
  if ('goto' in target) await target.evaluate(ended, null);
  else await target.evaluate(ended);
}

/**
 * Waits until the page has drawn two more frames: by then a frame asked for before (a canvas
 * redrawn after a click) is on screen, and no prompt holds the page.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** Saves a full-page screenshot once the page is still; `dir` defaults to the ignored artifacts folder. */
export async function screenshot(page: Page, name: string, dir = path.join(repoRoot, 'e2e', 'artifacts')): Promise<string> {
  await motionEnded(page);
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}
