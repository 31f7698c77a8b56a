import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchResult } from './types.ts';

interface ManifestChunk {
  file: string;
  imports?: string[];
  isEntry?: boolean;
}

const root = path.resolve(import.meta.dirname, '..', '..');

/** Gzipped JavaScript that the page loads before anything is lazily imported. */
export async function run(): Promise<BenchResult[]> {
  const manifestPath = path.join(root, 'dist', '.vite', 'manifest.json');
  if (!fs.existsSync(manifestPath)) throw new Error('dist/.vite/manifest.json missing: run `npm run build` first');
  const manifest = JSON.parse(fs.readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>;
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  let gzBytes = 0;
  for (const key of seen) {
    const file = manifest[key].file;
    if (file.endsWith('.js')) gzBytes += gzipSync(fs.readFileSync(path.join(root, 'dist', file))).length;
  }
  return [{ name: 'first load of /today (gzipped JS)', value: Math.round(gzBytes / 1024), unit: 'KB', budget: 250, kind: 'max' }];
}
