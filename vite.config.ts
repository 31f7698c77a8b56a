import zlib from 'node:zlib';
import { defineConfig } from 'vite';
import { compression, defineAlgorithm } from 'vite-plugin-compression2';
import { runtimeAliases } from './runtimeAliases.ts';

const apiTarget = process.env.API_PROXY_TARGET ?? 'http://127.0.0.1:8080';
const textFiles = /\.(html|css|js|mjs|json|svg|webmanifest|txt)$/;
// The map outlines (public/geo, 9 MB of JSON) at a middling level: the highest costs seconds on
// every build for a few per cent less.
const geoFiles = /[\\/]geo[\\/]/;
const geoLevel = 6;

export default defineConfig({
  plugins: [
    // Brotli and gzip copies of every text file of the build (public/ included), so the server
    // sends them as they are, without compressing on each request. A file that would not shrink
    // keeps only its plain form.
    compression({ algorithms: ['brotliCompress', 'gzip'], include: textFiles, exclude: geoFiles, logLevel: 'silent' }),
    compression({
      algorithms: [
        defineAlgorithm('brotliCompress', { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: geoLevel } }),
        defineAlgorithm('gzip', { level: geoLevel }),
      ],
      include: geoFiles,
      logLevel: 'silent',
    }),
  ],
  resolve: { alias: runtimeAliases },
  server: {
    proxy: { '/api': { target: apiTarget, changeOrigin: false } },
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
    manifest: true,
    chunkSizeWarningLimit: 1500,
    // A chunk with nothing of its own to load (a small leaf module) is fetched ahead too:
    // a plain import() asks at a low priority, so it would wait for every preloaded chunk to come.
    modulePreload: { resolveDependencies: (file, deps) => (deps.length > 0 ? deps : [file]) },
    rolldownOptions: {
      // React Query marks its modules "use client" for bundlers of server components; in a browser-only
      // bundle the directive means nothing, and the bundler's note that it drops it (one per module,
      // some 160 lines) would bury the build's own output. Other warnings pass through.
      onLog(level, log, handler) {
        if (log.code === 'MODULE_LEVEL_DIRECTIVE' && log.message.includes('"use client"')) return;
        handler(level, log);
      },
    },
  },
});
