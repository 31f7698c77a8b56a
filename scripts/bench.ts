// `npm run bench`: runs every benchmark module in scripts/bench/ and prints each figure beside its budget;
// `npm run bench -- serverVolume` runs only the modules whose file names contain one of the words given.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { holds, type BenchResult } from './bench/types.ts';

const dir = path.join(import.meta.dirname, 'bench');
const only = process.argv.slice(2);
const modules = fs
  .readdirSync(dir)
  .filter((file) => file.endsWith('.ts') && file !== 'types.ts' && !file.endsWith('.test.ts'))
  .filter((file) => only.length === 0 || only.some((word) => file.includes(word)))
  .sort();

const results: BenchResult[] = [];
for (const file of modules) {
  const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as { run?: () => Promise<BenchResult[]> };
  if (typeof mod.run !== 'function') continue;
  results.push(...(await mod.run()));
}

if (results.length === 0) {
  console.log('no benchmarks yet');
} else {
  let failed = 0;
  for (const r of results) {
    const ok = holds(r);
    if (!ok) failed++;
    const relation = r.kind === 'max' ? '≤' : '≥';
    console.log(`${ok ? 'ok  ' : 'OVER'}  ${r.name}: ${r.value} ${r.unit} (budget ${relation} ${r.budget} ${r.unit})`);
  }
  if (failed) {
    console.log(`${failed} budget(s) not met`);
    process.exitCode = 1;
  }
}
