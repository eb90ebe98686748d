// A small static server for the web export: correct types for audio, wasm and fonts,
// Range requests (media elements seek with them), the single-page fallback, and compression of
// text and WebAssembly (brotli, else gzip) as any real host does, so that what the tests and the
// bench load is what players download.
const { createReadStream, existsSync, readFileSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { extname, join, normalize, sep } = require('node:path');
const { brotliCompressSync, constants, gzipSync } = require('node:zlib');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
};

// Files whose names carry a content hash never change: a browser (and the service worker's
// precache, which fetches through the browser's cache) keeps them, as hosts are set up to allow.
const CONTENT_HASHED = /(^|\/)_expo\/static\/|[.-][0-9a-f]{20,}\.[a-z0-9]+$/;

// Recordings and pictures are compressed already; media elements also ask for byte ranges.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ico', '.wasm']);

/** Compressed bodies, made once per file version. */
const compressedCache = new Map();

function compressed(file, mtimeMs, encoding) {
  const key = `${encoding}:${file}`;
  const cached = compressedCache.get(key);
  if (cached && cached.mtimeMs === mtimeMs) return cached.body;
  const content = readFileSync(file);
  const body =
    encoding === 'br'
      ? brotliCompressSync(content, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 9,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        })
      : gzipSync(content, { level: 9 });
  compressedCache.set(key, { mtimeMs, body });
  return body;
}

/** The encoding to answer with: brotli where the client takes it, else gzip, else none. */
function chooseEncoding(acceptEncoding) {
  const accepted = String(acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, quality]) => quality?.trim() !== 'q=0')
    .map(([name]) => name.trim().toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

function resolveFile(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const file = normalize(join(root, decoded));
  // Never serve anything outside the export folder.
  if (file !== root && !file.startsWith(root + sep)) return null;
  if (existsSync(file) && statSync(file).isFile()) return file;
  return null;
}

/**
 * Serves `root`. `onSent(path, bytes)`, when given, is told the body bytes of every answer as
 * sent over the wire (compressed where compressed), which is what the bench counts.
 */
function serveStatic(root, { host = '127.0.0.1', port = 0, onSent } = {}) {
  const server = createServer((request, response) => {
    const sent = (bytes) => onSent?.(request.url ?? '/', request.method === 'HEAD' ? 0 : bytes);
    const file = resolveFile(root, request.url ?? '/') ?? join(root, 'index.html');
    const { size, mtimeMs } = statSync(file);
    const extension = extname(file).toLowerCase();
    const headers = {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': CONTENT_HASHED.test(request.url ?? '')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    };
    if (COMPRESSIBLE.has(extension)) {
      const encoding = chooseEncoding(request.headers['accept-encoding']);
      headers.Vary = 'Accept-Encoding';
      if (encoding) {
        const body = compressed(file, mtimeMs, encoding);
        response.writeHead(200, {
          ...headers,
          'Content-Encoding': encoding,
          'Content-Length': body.length,
        });
        sent(body.length);
        response.end(request.method === 'HEAD' ? undefined : body);
        return;
      }
    }
    headers['Accept-Ranges'] = 'bytes';
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    if (range && (range[1] || range[2])) {
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start >= size || start > end) {
        response.writeHead(416, { 'Content-Range': `bytes */${size}` });
        response.end();
        return;
      }
      response.writeHead(206, {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Content-Length': end - start + 1,
      });
      sent(end - start + 1);
      if (request.method === 'HEAD') return response.end();
      createReadStream(file, { start, end }).pipe(response);
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': size });
    sent(size);
    if (request.method === 'HEAD') return response.end();
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

module.exports = { serveStatic };
