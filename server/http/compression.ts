import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Answers smaller than this go out as they are: a compressed frame would gain little or nothing. */
export const COMPRESS_MIN_BYTES = 1024;

/**
 * Compresses answers of the routes registered after it (brotli, else gzip, as the client accepts).
 * The built app's files carry their own precompressed copies; an answer that already has a
 * `Content-Encoding` is left alone. Request bodies are not decompressed: a small compressed body
 * could otherwise grow far past the body limit.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, { threshold: COMPRESS_MIN_BYTES, encodings: ['br', 'gzip'], globalDecompression: false });
}
