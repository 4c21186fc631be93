// Static server for the web export: `node scripts/serve.mjs [--port N] [--host H] [--root DIR]`.
import { existsSync, readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sirv from 'sirv';
import { securityHeaders, settingsFromEnv } from './headers.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const defaultRoot = path.join(projectRoot, 'dist');
/** Written by the export with the headers of its own settings; a dotfile, so never served. */
export const HEADERS_FILE = '.headers.json';
/** The app's page for every path but `/`, where the export writes one. */
export const APP_PAGE = 'app.html';

// Bundles and assets carry a content hash in their names, so they never change in place.
const IMMUTABLE = 'public, max-age=31536000, immutable';
const HASHED = /^\/(?:_expo|assets)\//;

function headersFor(root) {
  const file = path.join(root, HEADERS_FILE);
  if (existsSync(file)) return JSON.parse(readFileSync(file, 'utf8'));
  return securityHeaders(settingsFromEnv());
}

/**
 * The request target as a path and query, or null where it is no http(s) URL. Read against
 * this server's origin, so an absolute target names its path too.
 */
export function targetPath(target) {
  let url;
  try {
    url = new URL(target ?? '/', 'http://localhost');
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.pathname + url.search;
}

/** A path as sirv reads it: decoded where it decodes. */
function decodedPath(pathname) {
  try {
    return decodeURI(pathname);
  } catch {
    return pathname;
  }
}

const CODINGS = { br: 'br', gzip: 'gzip', 'x-gzip': 'gzip' };

/**
 * The precompressed codings that an Accept-Encoding value accepts (a weight above 0, by
 * name or through `*`), most wanted first and brotli first among equals.
 */
export function acceptedCodings(header = '') {
  const weights = {};
  let others;
  for (const entry of header.split(',')) {
    const [name, ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight =
      q === undefined
        ? 1
        : /^q=(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/.test(q)
          ? Number(q.slice(2))
          : 0;
    if (name === '*') others = weight;
    else if (CODINGS[name]) weights[CODINGS[name]] = Math.max(weights[CODINGS[name]] ?? 0, weight);
  }
  return ['br', 'gzip']
    .map((coding) => [coding, weights[coding] ?? others ?? 0])
    .filter(([, weight]) => weight > 0)
    .sort((a, b) => b[1] - a[1])
    .map(([coding]) => coding);
}

/** Whether an If-None-Match value names this entity tag (weak comparison) or is `*`. */
export function matchesTag(ifNoneMatch, etag) {
  if (ifNoneMatch.trim() === '*') return true;
  const opaque = (tag) => tag.replace(/^W\//, '');
  return (ifNoneMatch.match(/(?:W\/)?"[^"]*"/g) ?? []).some((tag) => opaque(tag) === opaque(etag));
}

// What a 304 leaves out of the 200 it stands for: it has no content.
const CONTENT_HEADERS = new Set([
  'content-length',
  'content-type',
  'content-encoding',
  'last-modified',
]);

function handler(root, pages) {
  const headers = headersFor(root);
  const setAll = (res) => {
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  };
  const send = (res, status, text) => {
    setAll(res);
    res.writeHead(status, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-cache',
    });
    res.end(text);
  };
  const options = (cacheControl) => ({
    etag: true,
    gzip: true,
    brotli: true,
    setHeaders: (res) => {
      setAll(res);
      res.setHeader('Cache-Control', cacheControl);
    },
    onNoMatch: (_req, res) => send(res, 404, 'Not Found\n'),
  });
  // Client-side routes (no extension) open the app, which reads the path itself: `/` the
  // page with the pre-rendered first screen, every other path the page without it. A
  // hashed file that is missing is a 404: a page kept for a year under its name would
  // outlive the next deploy.
  // The HTML names the current bundles: the browser asks again each time (ETag).
  const app = sirv(root, {
    ...options('no-cache'),
    single: existsSync(path.join(root, APP_PAGE)) ? APP_PAGE : true,
  });
  const hashed = sirv(root, options(IMMUTABLE));

  // sirv answers an If-None-Match only when it equals the tag, and then without the
  // headers of the 200; it is decided here, on the head sirv is about to write.
  const serveFile = (req, res, pathname) => {
    const ifNoneMatch = req.headers['if-none-match'];
    delete req.headers['if-none-match'];
    let notModified = false;
    const writeHead = res.writeHead;
    res.writeHead = (status, ...rest) => {
      res.writeHead = writeHead;
      const fields = rest.find((arg) => typeof arg === 'object') ?? {};
      if (status !== 200 || ifNoneMatch === undefined || !fields.ETag) {
        return res.writeHead(status, ...rest);
      }
      if (!matchesTag(ifNoneMatch, fields.ETag)) return res.writeHead(status, ...rest);
      notModified = true;
      const kept = Object.entries(fields).filter(
        ([name]) => !CONTENT_HEADERS.has(name.toLowerCase()),
      );
      for (const name of res.getHeaderNames()) {
        if (CONTENT_HEADERS.has(name)) res.removeHeader(name);
      }
      return res.writeHead(304, Object.fromEntries(kept));
    };
    // The file is streamed after the head: a 304 needs none of it, and a read that fails
    // (a file removed since the server started) ends this answer, not the server.
    res.once('pipe', (source) => {
      source.once('error', (error) => {
        console.error(`Could not read the file for ${JSON.stringify(pathname)}: ${error.message}`);
        res.destroy();
      });
      if (notModified) {
        source.unpipe(res);
        source.destroy();
        res.end();
      }
    });
    (HASHED.test(pathname) ? hashed : app)(req, res);
  };

  const answer = (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      send(res, 405, 'Method Not Allowed\n');
      return;
    }
    const target = targetPath(req.url);
    if (target === null) {
      send(res, 400, 'Bad Request\n');
      return;
    }
    // sirv reads the same path as the pages below.
    req.url = target;
    const pathname = new URL(target, 'http://localhost').pathname;
    const page = pages[pathname];
    if (page !== undefined) {
      setAll(res);
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-cache',
      });
      res.end(page);
      return;
    }
    // No file of the app is read in parts (no media), so a Range is ignored and the whole
    // file sent, as HTTP allows.
    delete req.headers.range;
    delete req.headers['if-range'];
    // sirv looks for a brotli copy before a gzip one whenever both are named.
    const [wanted, ...others] = acceptedCodings(req.headers['accept-encoding']);
    req.headers['accept-encoding'] =
      wanted === 'br' ? ['br', ...others].join(', ') : (wanted ?? '');
    serveFile(req, res, decodedPath(pathname));
  };

  // Whatever a request makes throw costs that request its answer, never the server.
  return (req, res) => {
    try {
      answer(req, res);
    } catch (error) {
      console.error(`Could not answer ${req.method} ${JSON.stringify(req.url)}: ${error.stack}`);
      if (res.headersSent) {
        res.destroy();
        return;
      }
      for (const name of res.getHeaderNames()) res.removeHeader(name);
      send(res, 500, 'Internal Server Error\n');
    }
  };
}

/**
 * Serves `root` over HTTP; resolves with the listening server (port 0 picks a free port).
 * `pages` maps paths to HTML texts answered before the files (the benchmark's reference page).
 */
export async function serveDist({
  port = 8080,
  host = '127.0.0.1',
  root = defaultRoot,
  pages = {},
} = {}) {
  const resolvedRoot = path.resolve(root);
  if (!existsSync(path.join(resolvedRoot, 'index.html'))) {
    throw new Error(
      `No web export in ${resolvedRoot}: run \`npm start\` or \`npm run export\` first.`,
    );
  }
  const server = http.createServer(handler(resolvedRoot, pages));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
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

/** Closes the server and its open connections; resolves once it no longer listens. */
export function stopServer(server) {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export async function serveFromCli(options) {
  const server = await serveDist(options);
  console.log(`Serving ${options.root ?? defaultRoot} at ${serverUrl(server)}`);
  const stop = () => stopServer(server).then(() => process.exit(0));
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
