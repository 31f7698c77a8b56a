import fs from 'node:fs';
import path from 'node:path';
import type { ExtractedRecord, ExtractionStatus } from '../../../contract/moneyDocuments.ts';
import type { StoredFilesTable } from '../../db/tables/files.ts';
import { extractFromText, foundAnything } from './extract.ts';
import { pdfText } from './pdfText.ts';

export interface Reading {
  extracted: ExtractedRecord | null;
  status: ExtractionStatus;
}

/** What a text, pasted or taken from a PDF, gives. */
export function readText(text: string): Reading {
  if (!text.trim()) return { extracted: null, status: 'no_text' };
  const extracted = extractFromText(text);
  return foundAnything(extracted) ? { extracted, status: 'extracted' } : { extracted: null, status: 'failed' };
}

/** Reads a stored file: the text layer of a PDF; pictures are not read (there is no OCR). */
export async function readStoredFile(filesDir: string, file: StoredFilesTable): Promise<Reading> {
  if (file.media_type !== 'application/pdf') return { extracted: null, status: 'unsupported' };
  try {
    return readText(await pdfText(await fs.promises.readFile(path.join(filesDir, file.id))));
  } catch {
    return { extracted: null, status: 'failed' };
  }
}
