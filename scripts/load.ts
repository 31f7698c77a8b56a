// `npm run load`: a bounded load test of the server on this machine's loopback. For SQLite and,
// when a PostgreSQL server is at hand, PostgreSQL, it starts the server in a process of its own,
// signs users in, and for a fixed time sends authenticated reads, then reads mixed with writes,
// across the families; it prints requests per second and latency percentiles, then the budgets.
//   LOAD_SECONDS      measured seconds per phase (default 5, at most 30)
//   LOAD_CONNECTIONS  requests in flight at once (default 8, at most 64)
//   TEST_PG_URL       a PostgreSQL server to make the load database on; without one, a throwaway
//                     cluster is made when PostgreSQL's programs are installed
//   LOAD_PORT         instead, load the server already running on this loopback port (development
//                     sign-in on), on its own database
import { execFileSync, fork } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { holds, type BenchResult } from './bench/types.ts';
import { onServer, withDatabase } from '../server/db/pgServer.ts';
import { loopbackClient, percentile, type Client } from './load/client.ts';
import { reads, seedUsers, write, type LoadUser, type Step } from './load/workload.ts';

const bounded = (text: string | undefined, fallback: number, max: number) => {
  const value = Number(text ?? fallback);
  return Number.isInteger(value) && value >= 1 ? Math.min(value, max) : fallback;
};
const SECONDS = bounded(process.env.LOAD_SECONDS, 5, 30);
const CONNECTIONS = bounded(process.env.LOAD_CONNECTIONS, 8, 64);
const WARM_UP_MS = 1_000;
/** A hard stop on requests per phase, whatever the speed. */
const MAX_REQUESTS = 500_000;
const USERS = 8;
/** One write for every `WRITE_EVERY` requests of the mixed phase. */
const WRITE_EVERY = 4;

interface Phase {
  engine: string;
  name: string;
  requests: number;
  perSecond: number;
  p50: number;
  p99: number;
  errors: number;
  firstError: string | null;
}

const root = path.join(import.meta.dirname, '..');
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'miraveth-load-'));

function startServer(databaseUrl: string): Promise<{ port: number; stop: () => Promise<void> }> {
  const child = fork(path.join(import.meta.dirname, 'load', 'server.ts'), [], {
    env: { ...process.env, DATABASE_URL: databaseUrl },
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.disconnect();
      setTimeout(() => child.kill(), 5_000).unref();
    });
  return new Promise((resolve, reject) => {
    child.once('message', (message) => resolve({ port: (message as { port: number }).port, stop }));
    child.once('exit', (code) => reject(new Error(`the load server ended with ${code} before listening`)));
  });
}

/** Runs `steps` with CONNECTIONS in flight for the warm-up and then SECONDS, counting only the latter. */
async function runPhase(engine: string, name: string, client: Client, users: LoadUser[], next: (i: number, user: LoadUser) => Step): Promise<Phase> {
  const timesMs: number[] = [];
  let errors = 0;
  let firstError: string | null = null;
  let sent = 0;
  const begin = performance.now();
  const measureFrom = begin + WARM_UP_MS;
  const endAt = measureFrom + SECONDS * 1_000;
  let measuredEnd = measureFrom;
  async function loop(lane: number) {
    while (performance.now() < endAt && sent < MAX_REQUESTS) {
      const i = sent++;
      const user = users[(i + lane) % users.length];
      const step = next(i, user);
      const at = performance.now();
      const answer = await client.send(step.method, step.path, user.token, step.body).catch((error: unknown) => ({ status: 0, body: String(error), ms: 0 }));
      if (at < measureFrom) continue;
      measuredEnd = Math.max(measuredEnd, performance.now());
      timesMs.push(answer.ms);
      if (answer.status < 200 || answer.status > 299) {
        errors++;
        firstError ??= `${step.method} ${step.path}: ${answer.status} ${answer.body.slice(0, 160)}`;
      }
    }
  }
  await Promise.all(Array.from({ length: CONNECTIONS }, (_, lane) => loop(lane)));
  timesMs.sort((a, b) => a - b);
  const round = (ms: number) => Math.round(ms * 10) / 10;
  return {
    engine,
    name,
    requests: timesMs.length,
    perSecond: Math.round(timesMs.length / ((measuredEnd - measureFrom) / 1_000)),
    p50: round(percentile(timesMs, 0.5)),
    p99: round(percentile(timesMs, 0.99)),
    errors,
    firstError,
  };
}

async function loadEngine(engine: string, databaseUrl: string): Promise<Phase[]> {
  return loadServer(engine, await startServer(databaseUrl));
}

async function loadServer(engine: string, server: { port: number; stop: () => Promise<void> }): Promise<Phase[]> {
  const client = loopbackClient(server.port, CONNECTIONS);
  try {
    const users = await seedUsers(client, USERS);
    const onlyReads = await runPhase(engine, 'reads', client, users, (i) => reads[i % reads.length]);
    const mixed = await runPhase(engine, 'reads and writes', client, users, (i, user) => (i % WRITE_EVERY === 0 ? write(i, user) : reads[i % reads.length]));
    return [onlyReads, mixed];
  } finally {
    client.close();
    await server.stop();
  }
}

/** A PostgreSQL database for the load, and how to be rid of it; null when there is no server to use. */
async function postgresDatabase(): Promise<{ url: string; drop: () => Promise<void> } | null> {
  let base = process.env.TEST_PG_URL ?? null;
  let stopCluster: (() => void) | null = null;
  if (!base) {
    // A folder of its own beside the scratch one: the cluster may run as another user, who must reach it.
    const clusterDir = fs.mkdtempSync(path.join(os.tmpdir(), 'miraveth-load-pg-'));
    try {
      base = execFileSync(path.join(root, 'scripts', 'pg-cluster.sh'), ['start', clusterDir], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }).trim();
    } catch (error) {
      fs.rmSync(clusterDir, { recursive: true, force: true });
      const reason = (error as { stderr?: string }).stderr?.trim().split('\n')[0];
      if (reason) console.log(`PostgreSQL: no throwaway cluster: ${reason}`);
      return null;
    }
    stopCluster = () => execFileSync(path.join(root, 'scripts', 'pg-cluster.sh'), ['stop', clusterDir], { stdio: 'ignore' });
  }
  const name = `miraveth_load_${randomBytes(4).toString('hex')}`;
  const server = base;
  await onServer(server, (client) => client.query(`CREATE DATABASE ${name}`));
  return {
    url: withDatabase(server, name),
    drop: async () => {
      await onServer(server, (client) => client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`));
      stopCluster?.();
    },
  };
}

const phases: Phase[] = [];
try {
  console.log(`${SECONDS} s per phase after ${WARM_UP_MS / 1000} s of warm-up, ${CONNECTIONS} requests in flight, ${USERS} users, on 127.0.0.1`);
  const runningPort = Number(process.env.LOAD_PORT ?? 0);
  if (runningPort) {
    phases.push(...(await loadServer(`port ${runningPort}`, { port: runningPort, stop: async () => {} })));
  } else {
    phases.push(...(await loadEngine('SQLite', `sqlite:${path.join(scratch, 'load.db')}`)));
    const pg = await postgresDatabase();
    if (pg) {
      try {
        phases.push(...(await loadEngine('PostgreSQL', pg.url)));
      } finally {
        await pg.drop();
      }
    } else {
      console.log('PostgreSQL: skipped (set TEST_PG_URL, or install the postgresql package for a throwaway cluster)');
    }
  }
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}

console.log('');
console.log(`${'engine'.padEnd(12)}${'phase'.padEnd(18)}${'requests'.padStart(9)}${'req/s'.padStart(8)}${'p50 ms'.padStart(9)}${'p99 ms'.padStart(9)}${'errors'.padStart(8)}`);
for (const p of phases) {
  console.log(`${p.engine.padEnd(12)}${p.name.padEnd(18)}${String(p.requests).padStart(9)}${String(p.perSecond).padStart(8)}${p.p50.toFixed(1).padStart(9)}${p.p99.toFixed(1).padStart(9)}${String(p.errors).padStart(8)}`);
}
for (const p of phases) if (p.firstError) console.log(`first error (${p.engine}, ${p.name}): ${p.firstError}`);

const sqliteReads = phases.find((p) => p.engine === 'SQLite' && p.name === 'reads');
const budgets: BenchResult[] = sqliteReads
  ? [
      { name: 'SQLite authenticated reads, one server process', value: sqliteReads.perSecond, unit: 'req/s', budget: 1000, kind: 'min' },
      { name: 'SQLite authenticated reads p99', value: sqliteReads.p99, unit: 'ms', budget: 50, kind: 'max' },
    ]
  : [];
console.log('');
let failed = phases.some((p) => p.errors > 0) ? 1 : 0;
for (const r of budgets) {
  const ok = holds(r);
  if (!ok) failed++;
  console.log(`${ok ? 'ok  ' : 'OVER'}  ${r.name}: ${r.value} ${r.unit} (budget ${r.kind === 'max' ? '≤' : '≥'} ${r.budget} ${r.unit})`);
}
if (failed) process.exitCode = 1;
