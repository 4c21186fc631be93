// Static server for the web export: `node scripts/serve.mjs [--port N] [--host H] [--root DIR]`.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const defaultRoot = path.join(projectRoot, 'dist');

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

// Bundles and assets carry a content hash in their names, so they never change in place.
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Chosen by URL prefix: `/assets/x.png` gets the long-lived header, while `/favicon.ico` gets
 * `no-cache`, so it is revalidated before reuse.
 */
function cacheControl(urlPath) {
  if (urlPath.startsWith('/_expo/') || urlPath.startsWith('/assets/')) return IMMUTABLE;
  return 'no-cache';
}

/**
 * Resolves a path to a servable file and its size, or null; a directory resolves to its own
 * `index.html`. Failed lookups are caught here, so callers test for null instead of catching.
 */
async function fileAt(file) {
  try {
    const info = await stat(file);
    if (info.isFile()) return { file, size: info.size };
    if (info.isDirectory()) return fileAt(path.join(file, 'index.html'));
  } catch {
    // Missing: the caller decides between the app fallback and 404.
  }
  return null;
}

function send(res, status, text) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-cache',
  });
  res.end(text);
}

function handler(root) {
  const indexFile = path.join(root, 'index.html');
  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      send(res, 405, 'Method Not Allowed\n');
      return;
    }
    let urlPath;
    try {
      // The base only lets a path-only `req.url` parse; `pathname` drops the query. Malformed
      // escapes such as `%zz` make the decoding throw, which becomes a 400.
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      send(res, 400, 'Bad Request\n');
      return;
    }
    if (urlPath.includes('\0')) {
      send(res, 400, 'Bad Request\n');
      return;
    }
    // Decoding can reveal new `..` segments, so normalizing comes after it: `/a/..%2F..%2Fb`
    // decodes to `/a/../../b` and becomes `/b` under the root. The leading dot keeps
    // `path.resolve` from treating the path as absolute.
    const target = path.resolve(root, '.' + path.posix.normalize(urlPath));
    // The separator matters: without it, a sibling such as `dist-old` would pass as being inside
    // `dist`.
    if (target !== root && !target.startsWith(root + path.sep)) {
      send(res, 403, 'Forbidden\n');
      return;
    }

    let found = await fileAt(target);
    let headerPath = urlPath;
    // Client-side routes (no extension) open the app, which reads the path itself.
    if (!found && path.posix.extname(urlPath) === '') {
      // `/settings` falls back to the index file, but `/missing.png` stays a 404, as does
      // everything here when the index file is absent.
      found = await fileAt(indexFile);
      headerPath = '/index.html';
    }
    if (!found) {
      send(res, 404, 'Not Found\n');
      return;
    }

    const type =
      CONTENT_TYPES[path.extname(found.file).toLowerCase()] ?? 'application/octet-stream';
    // HTML stays `no-cache` even under the long-lived prefixes, because the type is tested before
    // the path.
    const isHtml = type.startsWith('text/html');
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': found.size,
      'Cache-Control': isHtml ? 'no-cache' : cacheControl(headerPath),
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = createReadStream(found.file);
    // The 200 status and length have already been written, so a read failure can only be signalled
    // by cutting the connection.
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  };
}

/** Serves `root` over HTTP; resolves with the listening server (port 0 picks a free port). */
export function serveDist({ port = 8080, host = '127.0.0.1', root = defaultRoot } = {}) {
  // The handler compares absolute paths by prefix, so a relative root must be resolved first.
  const resolvedRoot = path.resolve(root);
  const server = http.createServer(handler(resolvedRoot));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Once listening, the promise is settled and `reject` would silently swallow later server
      // errors.
      server.off('error', reject);
      resolve(server);
    });
  });
}

export function serverUrl(server) {
  const address = server.address();
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

export function parsePort(value) {
  // `80a` becomes NaN and `80.5` is not an integer, so both throw; 0 is allowed and requests a
  // free port.
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Not a port number: ${value}`);
  }
  return port;
}

function parseArgs(argv) {
  const options = {};
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split('=', 2);
    // Accepts `--port=80` as well as `--port 80`; the second form also consumes the next argument.
    const value = inline ?? argv[++i];
    if (flag === '--port') options.port = parsePort(value);
    else if (flag === '--host') options.host = value;
    else if (flag === '--root') options.root = value;
    else throw new Error(`Unknown option ${argv[i]}; use --port N, --host H, --root DIR`);
  }
  return options;
}

export async function serveFromCli(options) {
  const server = await serveDist(options);
  console.log(`Serving ${options.root ?? defaultRoot} at ${serverUrl(server)}`);
  const stop = () => {
    // `close` stops new connections but its callback waits for open ones, so they are then closed
    // to let the process exit.
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return server;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const options = parseArgs(process.argv.slice(2));
    // `--port` wins over `PORT`, and an empty `PORT` is ignored.
    if (options.port === undefined && process.env.PORT) options.port = parsePort(process.env.PORT);
    await serveFromCli(options);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
