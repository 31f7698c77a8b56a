import fs from 'node:fs';
import { buildServer } from './app.ts';
import { configFromEnv } from './config.ts';

const pkg = JSON.parse(fs.readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string };
const config = configFromEnv(process.env, pkg.version);
const app = await buildServer(config);

const stop = async (signal: string) => {
  app.log.info(`${signal}: closing`);
  await app.close();
  process.exit(0);
};
process.once('SIGINT', () => void stop('SIGINT'));
process.once('SIGTERM', () => void stop('SIGTERM'));

await app.listen({ port: config.port, host: config.host });
console.log(`Miraveth is running at http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${config.port}`);
if (config.devLogin) console.log('Development sign-in is on (loopback listener, not production).');
