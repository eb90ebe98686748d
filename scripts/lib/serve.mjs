// A small static server for the web export: correct types for audio, wasm and fonts,
// Range requests (media elements seek with them) and the single-page fallback.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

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

/**
 * Gives null for a malformed escape, a path outside `root` or anything but a regular file. `root`
 * must be normalised and without a trailing separator, or the prefix test below rejects every
 * file.
 */
function resolveFile(root, urlPath) {
  let decoded;
  try {
    // The query goes before decoding, so an encoded %3F stays part of the file name.
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  // Normalising first resolves any `..`, and `root + sep` keeps a sibling such as dist-old from
  // matching dist.
  const file = normalize(join(root, decoded));
  // Never serve anything outside the export folder.
  if (file !== root && !file.startsWith(root + sep)) return null;
  if (existsSync(file) && statSync(file).isFile()) return file;
  return null;
}

/**
 * Port 0 lets the system pick a free port, so the URL is built from the bound address.
 */
export function serveStatic(root, { host = '127.0.0.1', port = 0 } = {}) {
  const server = createServer((request, response) => {
    const file = resolveFile(root, request.url ?? '/') ?? join(root, 'index.html');
    const { size } = statSync(file);
    const headers = {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-cache',
    };
    // Several ranges, or another unit, don't match and get the whole file with a 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    if (range && (range[1] || range[2])) {
      // With 2000 bytes, `bytes=-500` gives 1500-1999, `bytes=1500-` the same, and `bytes=0-9999`
      // is cut to 0-1999.
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      // Also catches `bytes=-0` and any range on an empty file, where start equals size.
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
      if (request.method === 'HEAD') return response.end();
      createReadStream(file, { start, end }).pipe(response);
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': size });
    if (request.method === 'HEAD') return response.end();
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        // Resolves once open connections have ended; an error from close is dropped.
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
