import fs from 'node:fs';
import { buildServer } from './app.ts';
import { configFromEnv } from './config.ts';

/** How long closing may wait for requests in flight before the process ends anyway. */
const CLOSE_TIMEOUT_MS = 10_000;

const pkg = JSON.parse(fs.readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string };
const config = configFromEnv(process.env, pkg.version);
const app = await buildServer(config);

// Closing stops new connections and waits for the requests in flight. A Ctrl-C under `npm start`
// arrives twice (from the terminal and forwarded by npm), so a signal during closing is ignored.
let closing = false;
const stop = (signal: NodeJS.Signals) => {
  if (closing) return;
  closing = true;
  app.log.info(`${signal}: closing`);
  setTimeout(() => {
    app.log.warn(`requests still open after ${CLOSE_TIMEOUT_MS / 1000} s: ending`);
    process.exit(1);
  }, CLOSE_TIMEOUT_MS).unref();
  app.close().then(
    () => process.exit(0),
    (error: unknown) => {
      app.log.error({ err: error }, 'closing failed');
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

await app.listen({ port: config.port, host: config.host });
console.log(`Miraveth is running at http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${config.port}`);
if (config.devLogin) console.log('Development sign-in is on (loopback listener, not production).');
