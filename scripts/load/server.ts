// The server under load, in a process of its own (one core): listens on a free loopback port of
// the database at DATABASE_URL and tells its parent the port.
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../../server/app.ts';
import { testConfig } from '../../server/config.ts';

const databaseUrl = process.env.DATABASE_URL;
if (!databaseUrl || !process.send) throw new Error('Started by scripts/load.ts only');
const app = await buildServer(
  testConfig({ databaseUrl, checkAnswers: false, filesDir: path.join(os.tmpdir(), `miraveth-load-files-${process.pid}`) }),
);
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
process.send({ port: typeof address === 'object' && address ? address.port : 0 });
process.once('disconnect', () => {
  void app.close().then(() => process.exit(0));
});
