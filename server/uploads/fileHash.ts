import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { StoredFilesTable } from '../db/tables/files.ts';

/** SHA-256 of a stored file's bytes, in hexadecimal: two uploads of one file give one hash. */
export async function fileHash(filesDir: string, file: StoredFilesTable): Promise<string> {
  const hash = createHash('sha256');
  for await (const chunk of fs.createReadStream(path.join(filesDir, file.id))) hash.update(chunk as Buffer);
  return hash.digest('hex');
}
