
/** The only file types the server keeps, with the name ending each is served with. */
export const uploadTypes = {
  'application/pdf': 'pdf',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
} as const;
export type UploadType = keyof typeof uploadTypes;

export const imageTypes = ['image/jpeg', 'image/png', 'image/webp'] as const satisfies readonly UploadType[];
export const pictureAndPdfTypes = ['application/pdf', ...imageTypes] as const satisfies readonly UploadType[];
export const documentUploadTypes = Object.keys(uploadTypes) as UploadType[];

export function isImageType(type: UploadType): type is (typeof imageTypes)[number] {
  return (imageTypes as readonly string[]).includes(type);
}

/** Old Word and Excel files share one container format; the name's ending tells which it is meant to be. */
const containerTypes: Record<string, UploadType> = { doc: 'application/msword', xls: 'application/vnd.ms-excel' };

/**
 * The type the file's bytes show, whatever the client claimed; null for anything we do not keep
 * (SVG, HTML, scripts, archives). Only an old Office container needs its name as well.
 */
export async function sniffUploadType(filePath: string, fileName: string | null | undefined): Promise<UploadType | null> {
  const { fileTypeFromFile } = await import('file-type');
  const found = await fileTypeFromFile(filePath).catch(() => undefined);
  if (!found) return null;
  if (found.mime === 'application/x-cfb') {
    const ending = /\.([A-Za-z0-9]{1,5})$/.exec(fileName ?? '')?.[1]?.toLowerCase();
    return ending ? (containerTypes[ending] ?? null) : null;
  }
  return Object.hasOwn(uploadTypes, found.mime) ? (found.mime as UploadType) : null;
}

const NAME_MAX = 120;

/**
 * A file name safe to echo: no path, no control or quote characters, at most 120 characters,
 * ending in the stored type's extension.
 */
export function cleanFileName(name: string | null | undefined, type: UploadType): string {
  const extension = uploadTypes[type];
  const base = (name ?? '')
    .normalize('NFC')
    .split(/[/\\]/)
    .pop()!
    // eslint-disable-next-line no-control-regex -- control characters are what is removed here
    .replace(/[\u0000-\u001f\u007f-\u009f"'<>;*?|:%]/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^\.+/, '')
    .replace(/\.[A-Za-z0-9]{1,5}$/, '');
  const stem = [...(base || 'file')].slice(0, NAME_MAX - extension.length - 1).join('');
  return `${stem}.${extension}`;
}

/** `Content-Disposition` with an ASCII fallback name and the exact name in RFC 5987 form. */
export function contentDisposition(kind: 'inline' | 'attachment', name: string): string {
  const fallback = name.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  const encoded = encodeURIComponent(name).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return `${kind}; filename="${fallback}"; filename*=UTF-8''${encoded}`;
}
