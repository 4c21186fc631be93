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

function cacheControl(urlPath) {
  if (urlPath.startsWith('/_expo/') || urlPath.startsWith('/assets/')) return IMMUTABLE;
  // The HTML names the current bundles: the browser asks again each time (ETag).
  return 'no-cache';
}

function headersFor(root) {
  const file = path.join(root, HEADERS_FILE);
  if (existsSync(file)) return JSON.parse(readFileSync(file, 'utf8'));
  return securityHeaders(settingsFromEnv());
}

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
  // Client-side routes (no extension) open the app, which reads the path itself: `/` the
  // page with the pre-rendered first screen, every other path the page without it.
  const files = sirv(root, {
    etag: true,
    gzip: true,
    brotli: true,
    single: existsSync(path.join(root, APP_PAGE)) ? APP_PAGE : true,
    setHeaders: (res, pathname) => {
      setAll(res);
      res.setHeader('Cache-Control', cacheControl(pathname));
    },
    onNoMatch: (_req, res) => send(res, 404, 'Not Found\n'),
  });
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      send(res, 405, 'Method Not Allowed\n');
      return;
    }
    const page = pages[new URL(req.url ?? '/', 'http://localhost').pathname];
    if (page !== undefined) {
      setAll(res);
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-cache',
      });
      res.end(page);
      return;
    }
    files(req, res);
  };
}

/**
 * Serves `root` over HTTP; resolves with the listening server (port 0 picks a free port).
 * `pages` maps paths to HTML texts answered before the files (the benchmark's reference page).
 */
export function serveDist({
  port = 8080,
  host = '127.0.0.1',
  root = defaultRoot,
  pages = {},
} = {}) {
  const resolvedRoot = path.resolve(root);
  if (!existsSync(path.join(resolvedRoot, 'index.html'))) {
    return Promise.reject(
      new Error(`No web export in ${resolvedRoot}: run \`npm start\` or \`npm run export\` first.`),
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
    if (options.port === undefined && process.env.PORT) options.port = parsePort(process.env.PORT);
    await serveFromCli(options);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
