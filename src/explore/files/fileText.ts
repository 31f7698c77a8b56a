// What the Files screens say about an entry: its format, its size, its validity, and the guesses made from a file's name.
import type { DocumentType } from '../../shared/registryVocabulary.ts';
import { registryLimits } from '../../shared/registryVocabulary.ts';

const EXTENSION = /\.([a-z0-9]{1,5})$/i;

const badgeOfType: Record<string, string> = { 'application/pdf': 'PDF', 'image/jpeg': 'JPG', 'image/png': 'PNG', 'image/webp': 'WEBP' };

/** The short format mark of a stored file; none for an entry without content. */
export function formatBadge(mime: string | null | undefined, filename: string | null | undefined): string | null {
  if (!mime) return null;
  if (Object.hasOwn(badgeOfType, mime)) return badgeOfType[mime];
  const extension = filename ? EXTENSION.exec(filename) : null;
  return extension ? extension[1].toUpperCase() : 'FILE';
}

const MIB = 1_048_576;

/** "12 KB" below a mebibyte (at least 1), "1.5 MB" from there on. */
export function sizeText(bytes: number): string {
  if (bytes < MIB) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  return `${(bytes / MIB).toFixed(1)} MB`;
}

/** A title made from a file name: no extension, underscores and hyphens as blanks. */
export function titleFromFileName(name: string): string {
  return name.replace(EXTENSION, '').replace(/[_-]+/g, ' ').trim().slice(0, registryLimits.title);
}

const guesses: Array<[DocumentType, RegExp]> = [
  ['agreement', /agree|lease|rent|contract/],
  ['invoice', /invoice|bill|receipt/],
  ['warranty', /warrant|guarantee/],
  ['property', /deed|property|sale|registry|ownership/],
  ['personal', /pan|aadhaar|passport|licence|license|identity|\bid\b/],
];

/** The document type a file's name suggests, or null when it suggests none. */
export function guessDocType(name: string): DocumentType | null {
  const lower = name.toLowerCase();
  return guesses.find(([, pattern]) => pattern.test(lower))?.[0] ?? null;
}

