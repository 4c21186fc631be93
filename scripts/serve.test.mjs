// Server tests: `node --test scripts/` (part of `npm test`).
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompress } from './compress.mjs';
import { contentSecurityPolicy, securityHeaders, settingsFromEnv } from './headers.mjs';
import { APP_PAGE, HEADERS_FILE, serveDist, serverUrl, stopServer } from './serve.mjs';
import { projectRoot } from './start.mjs';

/** One request; resolves with status, headers and the raw body bytes. */
function request(url, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const SCRIPT = `${'console.log("a first screen");\n'.repeat(200)}`;
const HTML = `<!DOCTYPE html><html><body>${'<p>tivoro</p>'.repeat(200)}</body></html>`;

describe('serving an export', () => {
  let root;
  let server;
  let base;
  const headers = securityHeaders(settingsFromEnv({}));

  before(async () => {
    root = await mkdtemp(path.join(os.tmpdir(), 'serve-test-'));
    await writeFile(path.join(root, 'index.html'), HTML);
    await writeFile(path.join(root, 'app.js'), SCRIPT);
    await writeFile(path.join(root, 'tiny.js'), 'x');
    await writeFile(path.join(root, 'picture.jpg'), Buffer.alloc(4096, 7));
    await writeFile(path.join(root, HEADERS_FILE), JSON.stringify(headers));
    await precompress(root);
    server = await serveDist({ port: 0, root });
    base = serverUrl(server);
  });
  after(async () => {
    await stopServer(server);
    await rm(root, { recursive: true, force: true });
  });

  test('precompresses text files only, where it pays', async () => {
    const names = (await readdir(root)).sort();
    assert.deepEqual(
      names.filter((name) => /\.(gz|br)$/.test(name)),
      ['app.js.br', 'app.js.gz', 'index.html.br', 'index.html.gz'],
    );
  });

  test('sends the copy the client accepts, and the file itself otherwise', async () => {
    for (const [accept, encoding, decode] of [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['', undefined, (body) => body],
    ]) {
      const res = await request(`${base}/app.js`, { headers: { 'accept-encoding': accept } });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding, accept);
      assert.equal(res.headers['content-type'], 'text/javascript');
      assert.equal(res.headers.vary, 'Accept-Encoding');
      assert.equal(decode(res.body).toString(), SCRIPT);
    }
  });

  test('a reload revalidates with the ETag and gets 304 without a body', async () => {
    const first = await request(`${base}/`, { headers: { 'accept-encoding': 'br' } });
    assert.equal(first.headers['cache-control'], 'no-cache');
    assert.ok(first.headers.etag);
    const again = await request(`${base}/`, {
      headers: { 'accept-encoding': 'br', 'if-none-match': first.headers.etag },
    });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    // Another encoding is another representation, with its own tag.
    const plain = await request(`${base}/`, { headers: { 'if-none-match': first.headers.etag } });
    assert.equal(plain.status, 200);
  });

  test('paths without an extension open the app; missing files are 404; only GET and HEAD', async () => {
    const route = await request(`${base}/photogallery_1647178922_7d399bb4e3`);
    assert.equal(route.status, 200);
    assert.equal(route.body.toString(), HTML);
    assert.equal((await request(`${base}/missing.js`)).status, 404);
    assert.equal((await request(`${base}/${HEADERS_FILE}`)).status, 404);
    // Nothing outside the export: an escaping path is just another route of the app.
    const escape = await request(`${base}/..%2f..%2fetc%2fpasswd`);
    assert.equal(escape.body.toString(), HTML);
    const head = await request(`${base}/app.js`, { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    const post = await request(`${base}/`, { method: 'POST' });
    assert.equal(post.status, 405);
    assert.equal(post.headers.allow, 'GET, HEAD');
  });

  test('every answer carries the security headers of the export', async () => {
    for (const url of [`${base}/`, `${base}/app.js`, `${base}/picture.jpg`, `${base}/x.png`]) {
      const res = await request(url);
      for (const [name, value] of Object.entries(headers)) {
        assert.equal(res.headers[name.toLowerCase()], value, `${name} of ${url}`);
      }
    }
  });
});

test('with an app page, `/` opens the page with the pre-rendered first screen and every other path the app page', async () => {
  const root = await mkdtemp(path.join(os.tmpdir(), 'serve-test-'));
  await writeFile(path.join(root, 'index.html'), '<p>first screen</p>');
  await writeFile(path.join(root, APP_PAGE), '<p>app</p>');
  const server = await serveDist({ port: 0, root });
  try {
    const base = serverUrl(server);
    for (const [url, body] of [
      ['/', '<p>first screen</p>'],
      ['/?from=link', '<p>first screen</p>'],
      ['/about', '<p>app</p>'],
      ['/photogallery_1647178922_7d399bb4e3', '<p>app</p>'],
    ]) {
      const res = await request(`${base}${url}`);
      assert.equal(res.status, 200, url);
      assert.equal(res.body.toString(), body, url);
    }
  } finally {
    await stopServer(server);
    await rm(root, { recursive: true, force: true });
  }
});

test('the policy allows the own origin and the hosts of the settings (the shop only when set), nothing else', () => {
  const policy = contentSecurityPolicy(
    settingsFromEnv({
      TIVORO_SENTRY_DSN: 'https://key@o1.ingest.sentry.io:8443/42',
      TIVORO_REPORTING_HOST: 'reports.tivoro.test',
      TIVORO_REACHABILITY_HOST: 'reports.tivoro.test',
    }),
  );
  const directives = Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
  assert.deepEqual(directives['connect-src'], [
    "'self'",
    'https://o1.ingest.sentry.io:8443',
    'https://reports.tivoro.test',
  ]);
  assert.deepEqual(directives['script-src'], ["'self'"]);
  assert.deepEqual(directives['default-src'], ["'self'"]);
  assert.deepEqual(directives['frame-ancestors'], ["'none'"]);

  const withShop = contentSecurityPolicy(
    settingsFromEnv({ TIVORO_SHOP_DOMAIN: 'shop.tivoro.test/' }),
  );
  assert.match(withShop, /connect-src [^;]* https:\/\/shop\.tivoro\.test(;| )/);
  assert.match(
    withShop,
    /img-src 'self' blob: data: https:\/\/cdn\.shopify\.com https:\/\/shop\.tivoro\.test;/,
  );
  assert.deepEqual(directives['img-src'], ["'self'", 'blob:', 'data:']);
});

/** The process ids below `pid` (Linux). */
async function descendants(pid) {
  const found = [];
  const tasks = await readdir(`/proc/${pid}/task`).catch(() => []);
  for (const task of tasks) {
    const text = await readFile(`/proc/${pid}/task/${task}/children`, 'utf8').catch(() => '');
    for (const child of text.split(' ').filter(Boolean).map(Number)) {
      found.push(child, ...(await descendants(child)));
    }
  }
  return found;
}

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function until(check, what, ms = 120_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

describe('stopping `npm start`', { skip: !existsSync('/proc/self/task') && 'needs /proc' }, () => {
  // Port 0: the server takes a free port and names it in its "Serving ... at URL" line.
  const start = () => {
    const child = spawn('npm', ['start'], {
      cwd: projectRoot,
      env: { ...process.env, PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const exited = new Promise((resolve) => child.on('exit', () => resolve()));
    const serving = new Promise((resolve, reject) => {
      const read = (chunk) => {
        output += chunk;
        const url = /^Serving .* at (http:\/\/\S+)$/m.exec(output)?.[1];
        if (url) resolve(url);
      };
      child.stdout.on('data', read);
      child.stderr.on('data', read);
      exited.then(() => reject(new Error(`npm start ended before it served:\n${output}`)));
    });
    // A test that never waits for it must not fail on its rejection.
    serving.catch(() => {});
    return { child, exited, serving, output: () => output };
  };

  // A ceiling for a hung export; the wait itself ends when the server names its address.
  test(
    'SIGTERM while it serves stops the server and every child',
    { timeout: 900_000 },
    async () => {
      const run = start();
      // It serves after a whole tree-shaken export, which takes minutes on a busy machine.
      const url = await run.serving;
      assert.equal((await request(`${url}/`)).status, 200);
      const below = await descendants(run.child.pid);
      assert.ok(below.length > 0);
      run.child.kill('SIGTERM');
      await run.exited;
      await until(() => below.every((pid) => !alive(pid)), 'the children to end', 30_000);
      await assert.rejects(request(`${url}/`), { code: 'ECONNREFUSED' });
    },
  );

  test('SIGINT during the export ends the export too', async () => {
    const run = start();
    // Node (start.mjs) and, below it, Expo's exporter.
    let below = [];
    let ended = false;
    run.exited.then(() => (ended = true));
    await until(async () => {
      if (ended) throw new Error(`npm start ended during the export:\n${run.output()}`);
      return (below = await descendants(run.child.pid)).length >= 2;
    }, 'the export');
    run.child.kill('SIGINT');
    await run.exited;
    await until(() => below.every((pid) => !alive(pid)), 'the children to end', 30_000);
    assert.ok(!run.output().includes('Serving'));
  });
});
