// `npm start`: builds what is missing or older than its sources (the app with Vite, the server with
// esbuild), each in a process of its own that ends with the build, then runs the compiled server in
// this very process: plain JavaScript under node, with no loader and no second node, so Ctrl-C and
// SIGTERM reach the server itself. Plain JavaScript too, for the same reason. package.json starts it
// with `exec` (npm's shell would not pass signals on) and a young generation of 2 MB per half: the default 16 MB
// holds tens of MB more at idle for a few per cent of throughput under load.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const root = path.resolve(import.meta.dirname, '..');

const builds = [
  {
    what: 'the app',
    output: 'dist/index.html',
    // The app imports the shared request and answer shapes from contract/ too.
    sources: ['src', 'contract', 'public', 'index.html', 'vite.config.ts', 'package.json'],
    command: ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'],
  },
  {
    what: 'the server',
    output: 'dist-server/main.js',
    // The server uses the app's pure date and money code from src/.
    sources: ['server', 'contract', 'src', 'package.json', 'scripts/buildServer.mjs'],
    command: ['scripts/buildServer.mjs'],
  },
];

/** Newest modification time under `entry` (a file or a folder), ms; 0 when it is not there. */
function newestMtimeMs(entry) {
  const full = path.join(root, entry);
  if (!fs.existsSync(full)) return 0;
  const stat = fs.statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(full)) newest = Math.max(newest, newestMtimeMs(path.join(entry, child)));
  return newest;
}

for (const { what, output, sources, command } of builds) {
  const builtAt = newestMtimeMs(output);
  if (builtAt >= Math.max(...sources.map(newestMtimeMs))) continue;
  console.log(builtAt ? `Sources changed since the last build: building ${what}…` : `Building ${what}…`);
  const build = spawnSync(process.execPath, command.map((part, i) => (i === 0 ? path.join(root, part) : part)), { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

await import(pathToFileURL(path.join(root, 'dist-server', 'main.js')).href);
