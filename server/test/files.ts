/*
 * Builds small upload files in memory, so tests need no fixtures on disk. Zips are written byte by
 * byte with one entry, and pictures are drawn by sharp in a single colour, with camera data added
 * on request.
 */
import zlib from 'node:zlib';
import sharp from 'sharp';

const officeMain = {
  word: ['/word/document.xml', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml'],
  excel: ['/xl/workbook.xml', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml'],
} as const;

/** The start of a Word or Excel document: a zip whose first entry lists its parts' types; `plain` is some other zip. */
export function officeZip(kind: 'word' | 'excel' | 'plain'): Buffer {
  // Returns before the lookup, as `officeMain` has no entry for a plain zip.
  if (kind === 'plain') return zipOf('notes.txt', 'just notes');
  const [part, type] = officeMain[kind];
  return zipOf('[Content_Types].xml', `<?xml version="1.0"?><Types><Override PartName="${part}" ContentType="${type}"/></Types>`);
}

/** A zip holding one stored (uncompressed) entry. */
function zipOf(entryName: string, content: string): Buffer {
  const name = Buffer.from(entryName);
  const data = Buffer.from(content);
  // Taken over the content alone and written in both headers, which must agree.
  const crc = zlib.crc32(data);
  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(20, 4);
  local.writeUInt32LE(crc, 14);
  // Both size fields get the same value because the content is stored as it is.
  local.writeUInt32LE(data.length, 18);
  local.writeUInt32LE(data.length, 22);
  local.writeUInt16LE(name.length, 26);
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4);
  central.writeUInt16LE(20, 6);
  central.writeUInt32LE(crc, 16);
  central.writeUInt32LE(data.length, 20);
  central.writeUInt32LE(data.length, 24);
  central.writeUInt16LE(name.length, 28);
  // Where the directory starts: for `notes.txt` holding `just notes`, 30 + 9 + 10 = 49. The
  // directory then takes 46 + 9 = 55 bytes.
  const centralOffset = local.length + name.length + data.length;
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(central.length + name.length, 12);
  end.writeUInt32LE(centralOffset, 16);
  return Buffer.concat([local, name, data, central, name, end]);
}

/** A small picture of that format, optionally carrying GPS coordinates and a camera in its EXIF. */
export async function picture(format: 'jpeg' | 'png' | 'webp', options: { width?: number; height?: number; gps?: boolean; orientation?: number } = {}): Promise<Buffer> {
  const width = options.width ?? 40;
  const height = options.height ?? 20;
  let image = sharp({ create: { width, height, channels: 3, background: { r: 200, g: 120, b: 40 } } }).toFormat(format);
  if (options.gps || options.orientation) {
    // Degrees, minutes and seconds as fractions: 23° 1′ 21″ north is about 23.0225. An orientation
    // alone brings in the camera but no coordinates.
    image = image.withExif({
      IFD0: { Make: 'TestCam', Model: 'Home Phone' },
      ...(options.gps ? { IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '23/1 1/1 21/1', GPSLongitudeRef: 'E', GPSLongitude: '72/1 34/1 17/1' } } : {}),
    });
  }
  // Set after the EXIF, so a picture can carry both; zero counts as not given.
  if (options.orientation) image = image.withMetadata({ orientation: options.orientation });
  return image.toBuffer();
}
