/*
 * Sends HTTP requests to a server on this machine and times them, and picks percentiles out of the
 * sorted times. Any status resolves as an answer; only a failed or stalled connection rejects, so
 * callers must check the status themselves.
 */
import http from 'node:http';

export interface Answer {
  status: number;
  body: string;
  ms: number;
}

/** A keep-alive HTTP client of one loopback server, as a browser or phone app keeps its connections. */
export function loopbackClient(port: number, connections: number) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  function send(method: string, path: string, token: string | null, body?: unknown): Promise<Answer> {
    const payload = body === undefined ? null : JSON.stringify(body);
    const headers: http.OutgoingHttpHeaders = {};
    if (token) headers.authorization = `Bearer ${token}`;
    if (payload !== null) {
      headers['content-type'] = 'application/json';
      // Counted in bytes, since text outside ASCII takes more bytes than characters.
      headers['content-length'] = Buffer.byteLength(payload);
    }
    // Taken before the request is queued, so ms includes waiting for a free socket and reading the
    // whole body.
    const started = performance.now();
    return new Promise((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port, method, path, headers, agent }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8'), ms: performance.now() - started }));
        res.on('error', reject);
      });
      req.setTimeout(10_000, () => req.destroy(new Error(`${method} ${path} took over 10 s`)));
      req.on('error', reject);
      req.end(payload ?? undefined);
    });
  }
  return { send, close: () => agent.destroy() };
}

export type Client = ReturnType<typeof loopbackClient>;

/** The value at or below which `share` (0..1) of the sorted values lie. */
export function percentile(sorted: number[], share: number): number {
  if (sorted.length === 0) return 0;
  // With ten values, share 0.5 gives index 4 and 0.99 gives index 9.
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}
