// The memory of what `npm start` leaves running (npm and the server under it), at idle after start
// and again at idle after three rounds of `npm run load` against it.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { BenchResult } from './types.ts';

const root = path.resolve(import.meta.dirname, '..', '..');
const LOAD_ROUNDS = 3;
// V8 hands the pages of collected garbage back to the system only once the process has been idle
// for several seconds (its memory reducer, about eight after the last burst of work); a reading
// taken sooner counts the load's garbage as growth, anywhere from 30 to 100 MB run to run. The
// tree is read once a second over this window and its lowest reading taken: memory the server
// holds on to (a leak, a cache that keeps growing) is in every reading.
const REST_MS = 15_000;
const REST_STEP_MS = 1_000;
const START_TIMEOUT_MS = 60_000;
const KB = 1024;

/** The process and all its descendants, from /proc. */
function processTree(pid: number): number[] {
  const children = new Map<number, number[]>();
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // The parent is the second field after the parenthesised command name, which may hold spaces.
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(entry)]);
    } catch {
      // Ended while we looked.
    }
  }
  const tree: number[] = [];
  for (let queue = [pid]; queue.length; ) {
    const next = queue.shift() as number;
    tree.push(next);
    queue.push(...(children.get(next) ?? []));
  }
  return tree;
}

/**
 * Resident bytes of the tree: each process's private pages, plus its shared pages once. The
 * processes are all node, whose program text they share; summing each one's resident size would
 * count those pages once per process.
 */
export function residentBytesOfTree(pid: number): number {
  let privateKb = 0;
  let sharedKb = 0;
  for (const member of processTree(pid)) {
    let rollup: string;
    try {
      rollup = fs.readFileSync(`/proc/${member}/smaps_rollup`, 'utf8');
    } catch {
      continue;
    }
    const field = (name: string) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(rollup)?.[1] ?? 0);
    privateKb += field('Private_Clean') + field('Private_Dirty');
    sharedKb = Math.max(sharedKb, field('Shared_Clean') + field('Shared_Dirty'));
  }
  return (privateKb + sharedKb) * KB;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

function started(child: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`npm start did not come up:\n${output}`)), START_TIMEOUT_MS);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('is running at')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`npm start ended with ${code}:\n${output}`)));
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The tree's resident bytes once it has been idle a while: the lowest reading over the rest window. */
async function restingBytes(pid: number): Promise<number> {
  let lowest = Infinity;
  for (let waited = 0; waited < REST_MS; waited += REST_STEP_MS) {
    await pause(REST_STEP_MS);
    lowest = Math.min(lowest, residentBytesOfTree(pid));
  }
  return lowest;
}

export async function run(): Promise<BenchResult[]> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'miraveth-memory-'));
  const port = await freePort();
  const env = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DATABASE_URL: `sqlite:${path.join(dataDir, 'miraveth.db')}`,
    FILES_DIR: path.join(dataDir, 'files'),
    LOG_LEVEL: 'warn',
    // The load signs its users in on every round.
    SIGNIN_RATE_LIMIT: '1000',
  };
  const server = spawn('npm', ['start'], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  try {
    await started(server);
    const idleBytes = await restingBytes(server.pid as number);
    for (let round = 0; round < LOAD_ROUNDS; round++) {
      const load = spawnSync('npm', ['run', 'load', '--silent'], { cwd: root, env: { ...process.env, LOAD_PORT: String(port) }, encoding: 'utf8' });
      if (load.status !== 0) throw new Error(`npm run load against npm start failed:\n${load.stdout}\n${load.stderr}`);
    }
    const loadedBytes = await restingBytes(server.pid as number);
    const mb = (bytes: number) => Math.round(bytes / KB / KB);
    return [
      { name: 'npm start at idle, resident (npm and the server)', value: mb(idleBytes), unit: 'MB', budget: 150, kind: 'max' },
      { name: `npm start after ${LOAD_ROUNDS} rounds of npm run load, growth`, value: mb(loadedBytes - idleBytes), unit: 'MB', budget: 50, kind: 'max' },
    ];
  } finally {
    if (server.exitCode === null) {
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill('SIGTERM');
      await exited;
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
