// Loopback stand-ins for the map tile server and the surroundings interpreter of the maps.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';

export interface FakeMapServers {
  /**
   * Keeps `{z}`, `{x}` and `{y}` as literal placeholders for the map client to fill in.
   */
  tileUrl: string;
  surroundingsUrl: string;
  /** Paths of the tiles asked for, "z/x/y". */
  tiles: string[];
  /** Overpass queries received. */
  queries: string[];
  close(): Promise<void>;
}

/**
 * Builds one PNG chunk. The length counts the data alone, while the checksum covers type and data,
 * so an empty IEND chunk has length 0 and takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // `writeUInt32BE` throws on negative numbers; the shift keeps the checksum unsigned.
  crc.writeUInt32BE(zlib.crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** A 256 px square PNG with a grid line on its top and left edges, so tiles show where they meet. */
function gridTile(): Buffer {
  const size = 256;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // A row is one filter byte, left at 0 for "no filter", and three bytes per pixel: 769 in all.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const edge = x === 0 || y === 0;
      // The end offset is exclusive: pixel 0 fills bytes 1 to 3, pixel 255 bytes 766 to 768.
      row.fill(edge ? 120 : 228, 1 + x * 3, 4 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel and, next, colour type 2 (RGB) must agree with the three bytes per
  // pixel written above. The last three header bytes stay 0.
  header.writeUInt8(8, 8);
  header.writeUInt8(2, 9);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Trees spread around a point: `count` nodes within `withinM` metres, half of them named. */
export function treesAround(lat: number, lon: number, count: number, withinM: number) {
  const metresPerDegLat = 111_320;
  // A degree of longitude shrinks towards the poles: at latitude 60 it is about 55,660 m.
  const metresPerDegLon = 111_320 * Math.cos((lat * Math.PI) / 180);
  return Array.from({ length: count }, (_, i) => {
    // Dividing by `count + 1` keeps trees off both the centre and the limit: three within 100 m
    // stand at 25, 50 and 75 m.
    const distanceM = (withinM * (i + 1)) / (count + 1);
    const angle = (i * 137.5 * Math.PI) / 180;
    return {
      type: 'node',
      id: 1000 + i,
      lat: lat + (distanceM * Math.cos(angle)) / metresPerDegLat,
      lon: lon + (distanceM * Math.sin(angle)) / metresPerDegLon,
      tags: { natural: 'tree', ...(i % 2 === 0 ? { name: `Neem ${i + 1}` } : {}) },
    };
  });
}

/**
 * `elements` is called for each surroundings request, so a test can change the answer while the
 * server runs.
 */
export async function startMapFakes(elements: () => unknown[]): Promise<FakeMapServers> {
  const png = gridTile();
  const tiles: string[] = [];
  const queries: string[] = [];
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://x');
    const tile = /^\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(url.pathname);
    if (tile && request.method === 'GET') {
      tiles.push(`${tile[1]}/${tile[2]}/${tile[3]}`);
      response.writeHead(200, { 'content-type': 'image/png', 'access-control-allow-origin': '*' }).end(png);
      return;
    }
    if (url.pathname === '/interpreter' && request.method === 'POST') {
      let body = '';
      request.on('data', (part: Buffer) => (body += part.toString('utf8')));
      request.on('end', () => {
        queries.push(new URLSearchParams(body).get('data') ?? '');
        response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ elements: elements() }));
      });
      return;
    }
    response.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, which `address()` can give only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    tileUrl: `${base}/tiles/{z}/{x}/{y}.png`,
    surroundingsUrl: `${base}/interpreter`,
    tiles,
    queries,
    // Also resolves when the server was already closed, since the callback's error is dropped.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
