// Server tests: `node --test scripts/` (part of `npm test`).
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, unlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompress } from './compress.mjs';
import { contentSecurityPolicy, securityHeaders, settingsFromEnv } from './headers.mjs';
import { APP_PAGE, HEADERS_FILE, serveDist, serverUrl, stopServer } from './serve.mjs';
import { projectRoot } from './start.mjs';

/**
 * Written out rather than imported, since serve.mjs keeps its own copy private: a change of the
 * server's value must be repeated here.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * One request; resolves with status, headers and the raw body bytes. `target` sends that
 * request target as it is, to the host and port of `url`.
 */
function request(url, { method = 'GET', headers = {}, target } = {}) {
  // Plain `http.request` hands over the body as sent, so a compressed copy arrives still
  // compressed and the tests decode it themselves.
  return new Promise((resolve, reject) => {
    const { hostname, port, pathname, search } = new URL(url);
    // A URL object would refuse or rewrite targets such as `//[`; `target` goes past it, so the
    // server gets the exact text.
    const requestPath = target ?? pathname + search;
    const req = http.request({ hostname, port, path: requestPath, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('error', reject);
      // When the server destroys an answer halfway, no `end` comes and `complete` stays false:
      // this turns the cut into a rejection instead of a promise that never settles. After a whole
      // answer `complete` is true and nothing happens.
      res.on('close', () => res.complete || reject(new Error('answer cut off')));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * 200 lines of 31 bytes, 6200 in all: repetitive enough that compressing pays, and long enough for
 * the Range test to ask for parts of it.
 */
const SCRIPT = `${'console.log("a first screen");\n'.repeat(200)}`;
/**
 * The `_expo/` folder makes the server treat this as a hashed file, with the year-long
 * Cache-Control.
 */
const BUNDLE = '_expo/static/js/web/entry-0123abcd.js';
const HTML = `<!DOCTYPE html><html><body>${'<p>tivoro</p>'.repeat(200)}</body></html>`;

describe('serving an export', () => {
  let root;
  let server;
  let base;
  // Built from an empty environment and written into the export below, so the expected headers
  // don't depend on the variables of the machine that runs the tests.
  const headers = securityHeaders(settingsFromEnv({}));

  // The order matters: the copies are made from files already written, and the server reads the
  // headers file and lists the folder once, when it starts. A file added after `serveDist` would
  // not be found.
  before(async () => {
    root = await mkdtemp(path.join(os.tmpdir(), 'serve-test-'));
    await writeFile(path.join(root, 'index.html'), HTML);
    await writeFile(path.join(root, 'app.js'), SCRIPT);
    await writeFile(path.join(root, 'tiny.js'), 'x');
    // 4096 equal bytes would shrink well, so a missing copy shows that the type of the file
    // decides here and not its size. `tiny.js` is the reverse case: text, but too short to gain.
    await writeFile(path.join(root, 'picture.jpg'), Buffer.alloc(4096, 7));
    await mkdir(path.join(root, '_expo/static/js/web'), { recursive: true });
    await writeFile(path.join(root, BUNDLE), SCRIPT);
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
    // `readdir` stays in the top folder, so the copies of the bundle under `_expo/` are not in
    // this list. The headers file was there before `precompress` ran and gets no copy either.
    const names = (await readdir(root)).sort();
    assert.deepEqual(
      names.filter((name) => /\.(gz|br)$/.test(name)),
      ['app.js.br', 'app.js.gz', 'index.html.br', 'index.html.gz'],
    );
  });

  test('sends the copy the client accepts, and the file itself otherwise', async () => {
    // Each row is an Accept-Encoding, the coding expected and its decoder. In `gzip;q=0.1,
    // *;q=0.5` brotli takes the 0.5 of `*` and beats gzip. In `br;q=0.5, GZIP;q=0.8` the server
    // passes only `gzip` on to sirv, which would otherwise pick the brotli copy.
    for (const [accept, encoding, decode] of [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['', undefined, (body) => body],
      // A weight of 0 refuses a coding; the higher weight wins; `*` stands for the others.
      ['br;q=0, gzip;q=0', undefined, (body) => body],
      ['gzip, br;q=0', 'gzip', gunzipSync],
      ['br;q=0.5, GZIP;q=0.8', 'gzip', gunzipSync],
      ['*', 'br', brotliDecompressSync],
      ['gzip;q=0.1, *;q=0.5', 'br', brotliDecompressSync],
      ['identity, *;q=0', undefined, (body) => body],
    ]) {
      const res = await request(`${base}/app.js`, { headers: { 'accept-encoding': accept } });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding, accept);
      assert.equal(res.headers['content-type'], 'text/javascript');
      // Expected on the uncompressed answers too: a cache must know that the same URL has other
      // encodings even when it holds the plain one.
      assert.equal(res.headers.vary, 'Accept-Encoding');
      assert.equal(decode(res.body).toString(), SCRIPT);
    }
  });

  test('a reload revalidates with the ETag and gets 304 without a body, with the headers of the 200', async () => {
    // One URL for each of the two sirv handlers: the page that is asked for again each time and
    // the immutable bundle.
    for (const url of [`${base}/`, `${base}/${BUNDLE}`]) {
      const first = await request(url, { headers: { 'accept-encoding': 'br' } });
      const tag = first.headers.etag;
      assert.ok(tag);
      // The forms a client may send: the tag itself, a list that contains it, the tag without its
      // weak prefix `W/`, and `*`. sirv alone would answer just the first, by plain equality.
      for (const ifNoneMatch of [tag, `"other", ${tag}`, tag.replace(/^W\//, ''), '*']) {
        const again = await request(url, {
          headers: { 'accept-encoding': 'br', 'if-none-match': ifNoneMatch },
        });
        assert.equal(again.status, 304, `${url} ${ifNoneMatch}`);
        assert.equal(again.body.length, 0);
        assert.equal(again.headers.etag, tag);
        for (const name of [
          'cache-control',
          'vary',
          ...Object.keys(headers).map((h) => h.toLowerCase()),
        ]) {
          assert.equal(again.headers[name], first.headers[name], `${name} of a 304 of ${url}`);
        }
        // These describe content, which a 304 doesn't have, so the server must drop them both from
        // sirv's head and from the headers already set.
        for (const name of [
          'content-type',
          'content-encoding',
          'content-length',
          'last-modified',
        ]) {
          assert.equal(again.headers[name], undefined, `${name} of a 304 of ${url}`);
        }
      }
      // Neither tag in this list is the current one, so the file is sent again, under its
      // unchanged tag.
      const changed = await request(url, {
        headers: { 'accept-encoding': 'br', 'if-none-match': '"other", W/"older"' },
      });
      assert.equal(changed.status, 200);
      assert.equal(changed.headers.etag, tag);
      // Another encoding is another representation, with its own tag.
      const plain = await request(url, { headers: { 'if-none-match': tag } });
      // This request names no encoding and gets the plain file. A 304 for the tag of the brotli
      // copy would confirm bytes that are not the ones it asked for.
      assert.equal(plain.status, 200);
      assert.notEqual(plain.headers.etag, tag);
    }
    assert.equal((await request(`${base}/${BUNDLE}`)).headers['cache-control'], IMMUTABLE);
  });

  test('a Range is ignored: the whole file, as a 200', async () => {
    // Of the 6200 bytes: the first one, the last 100, a reversed range, a start past the end, and
    // an unknown unit. The server deletes the header before sirv sees it, so none becomes a 206 or
    // a 416.
    for (const range of ['bytes=0-0', 'bytes=-100', 'bytes=10-5', 'bytes=100000-', 'pages=1-2']) {
      const res = await request(`${base}/app.js`, { headers: { range } });
      assert.equal(res.status, 200, range);
      assert.equal(res.headers['content-range'], undefined, range);
      assert.equal(res.body.toString(), SCRIPT, range);
    }
  });

  test('no request stops the server: a target that is no URL is a 400, and the next is served', async () => {
    // The first three have a host that does not parse; the `ftp:` target parses but is refused for
    // its scheme. Both ways `targetPath` gives null.
    for (const target of ['//[', 'http://[', '//%', 'ftp://example.com/app.js']) {
      const res = await request(base, { target });
      assert.equal(res.status, 400, target);
      assert.equal(res.headers['x-frame-options'], 'DENY', target);
      // The follow-up request is the proof that the server outlived the bad one.
      assert.equal((await request(`${base}/app.js`)).body.toString(), SCRIPT, `after ${target}`);
    }
    // An absolute target names a path of this server.
    const absolute = await request(base, { target: `${base}/app.js` });
    assert.equal(absolute.body.toString(), SCRIPT);
  });

  test('paths without an extension open the app; missing files are 404; only GET and HEAD', async () => {
    // This export has no app page, so the fallback for routes is `index.html` itself.
    const route = await request(`${base}/photogallery_1647178922_7d399bb4e3`);
    assert.equal(route.status, 200);
    assert.equal(route.body.toString(), HTML);
    assert.equal((await request(`${base}/missing.js`)).status, 404);
    // A hashed name that is not in the export is no route of the app, whatever it looks like.
    for (const missing of [
      '/_expo/static/js/web/entry-ffff.js',
      '/_expo/static',
      '/assets/fonts/x',
      '/%5Fexpo/x',
    ]) {
      const res = await request(`${base}${missing}`);
      // `/%5Fexpo/x` is covered because the server decodes the path to `/_expo/x` before it tests
      // for a hashed folder; undecoded, it would open the app instead.
      assert.equal(res.status, 404, missing);
      // The handler for hashed files would mark its answers immutable, but a 404 must not be kept:
      // the file may exist after the next deploy.
      assert.equal(res.headers['cache-control'], 'no-cache', missing);
    }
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
    // A page, a script with compressed copies, a picture without any and a missing file: the first
    // three get their headers through sirv's hook, the 404 through the server's own `send`.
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
    // The query plays no part in choosing the page, so `/?from=link` still counts as `/`.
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

test('a throw while answering, or a file removed since the start, costs that answer only', async () => {
  const root = await mkdtemp(path.join(os.tmpdir(), 'serve-test-'));
  await writeFile(path.join(root, 'index.html'), HTML);
  await writeFile(path.join(root, 'removed.js'), SCRIPT);
  // A page that is no text makes the answer throw after its head.
  const server = await serveDist({ port: 0, root, pages: { '/broken': 42 } });
  const errors = [];
  const { mock } = test;
  // The server runs in this process, so its error lines land in `errors` instead of the test
  // output.
  mock.method(console, 'error', (line) => errors.push(line));
  try {
    const base = serverUrl(server);
    // Removed only now, after the server has listed it: sirv still sends a 200 head, and opening
    // the file fails afterwards. Removed before the start, it would be a plain 404.
    await unlink(path.join(root, 'removed.js'));
    for (const url of [`${base}/broken`, `${base}/removed.js`]) {
      // A string as the second argument is the failure message, not a pattern for the error.
      await assert.rejects(request(url), url);
      assert.equal((await request(`${base}/`)).body.toString(), HTML, `after ${url}`);
    }
    // The server logs before it destroys an answer, so both lines are here once the requests have
    // rejected. The good requests between them add none.
    assert.equal(errors.length, 2);
    assert.match(errors[0], /Could not answer GET "\/broken"/);
    assert.match(errors[1], /Could not read the file for "\/removed\.js": ENOENT/);
  } finally {
    mock.restoreAll();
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
  // Only the origin of the DSN is left, with its port but without key and path, and the host given
  // under two variables appears once.
  assert.deepEqual(directives['connect-src'], [
    "'self'",
    'https://o1.ingest.sentry.io:8443',
    'https://reports.tivoro.test',
  ]);
  assert.deepEqual(directives['script-src'], ["'self'"]);
  assert.deepEqual(directives['default-src'], ["'self'"]);
  assert.deepEqual(directives['frame-ancestors'], ["'none'"]);

  // The spaces around a setting are no part of it.
  const withShop = contentSecurityPolicy(
    settingsFromEnv({ TIVORO_SHOP_DOMAIN: ' shop.tivoro.test/\n' }),
  );
  // `[^;]*` keeps the match inside the one directive, and the last group makes the host end there,
  // without the slash of the setting.
  assert.match(withShop, /connect-src [^;]* https:\/\/shop\.tivoro\.test(;| )/);
  assert.match(
    withShop,
    /img-src 'self' blob: data: https:\/\/cdn\.shopify\.com https:\/\/shop\.tivoro\.test;/,
  );
  assert.deepEqual(directives['img-src'], ["'self'", 'blob:', 'data:']);
});

/** Runs a script of this project to its end; resolves with its exit code and output. */
function runScript(args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    // `close` comes after both output streams have ended, where `exit` could come before the last
    // text. A script that keeps serving never gets here, so this suits only scripts that end by
    // themselves.
    child.on('close', (code) => resolve({ code, output }));
  });
}

test('a shop domain that is no host name and "/" stops the export and the server, naming its variable', async () => {
  // An export without the headers of its own settings: the server reads the environment's.
  const root = await mkdtemp(path.join(os.tmpdir(), 'serve-test-'));
  // Without this page `serveDist` would stop with "No web export" before it reads any setting.
  await writeFile(path.join(root, 'index.html'), HTML);
  try {
    // Outer spaces are trimmed before the check, so the messages quote the domain without them;
    // the space inside `shop tivoro.test/` stays and fails the host name pattern.
    for (const [args, domain, message] of [
      [
        ['scripts/start.mjs'],
        ' https://shop.tivoro.test/',
        '"https://shop.tivoro.test/" has a scheme',
      ],
      [
        ['scripts/serve.mjs', '--port', '0', '--root', root],
        'shop.tivoro.test ',
        '"shop.tivoro.test" does not end with "/"',
      ],
      [
        ['scripts/serve.mjs', '--port', '0', '--root', root],
        'shop tivoro.test/',
        '"shop tivoro.test/" is no host name',
      ],
    ]) {
      const { code, output } = await runScript(args, { PORT: '0', TIVORO_SHOP_DOMAIN: domain });
      assert.equal(code, 1, output);
      const expected = `TIVORO_SHOP_DOMAIN ${message}. It must be the shop's host name followed by "/"`;
      assert.ok(output.includes(expected), output);
      // The bad setting must stop both scripts before the export begins or a port is opened.
      assert.ok(!output.includes('Serving') && !output.includes('Starting Metro'), output);
    }
  } finally {
    await rm(root, { recursive: true, force: true });
  }
});

/** The process ids below `pid` (Linux). */
async function descendants(pid) {
  const found = [];
  // Linux lists children by the thread that created them, so every thread is read. A process can
  // end between two reads; it then counts as having no children.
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
    // Signal 0 delivers nothing and only checks that the process exists; `kill` throws when it
    // doesn't.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function until(check, what, ms = 120_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    // A throw inside `check` is not caught here, so a caller can end the wait early with its own
    // error.
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

// `skip` gets false where `/proc` is there, and otherwise the text, which is shown as the reason.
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
        // Searched in all the output so far, because a chunk may hold only part of the line.
        const url = /^Serving .* at (http:\/\/\S+)$/m.exec(output)?.[1];
        if (url) resolve(url);
      };
      child.stdout.on('data', read);
      child.stderr.on('data', read);
      // Once the address is known this rejection has no effect, so the same hook is harmless when
      // a test stops the server later.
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
      // Collected before the signal: once npm is gone, its descendants can no longer be found from
      // its pid.
      const below = await descendants(run.child.pid);
      // `every` is true for an empty list, so without this the check below could pass with nothing
      // to watch.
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
      // Without this an export that fails early would be reported only as a timeout after two
      // minutes.
      if (ended) throw new Error(`npm start ended during the export:\n${run.output()}`);
      // The assignment keeps the list of the last check for the wait after the signal. One process
      // would not do: start.mjs may be running before it has started the exporter.
      return (below = await descendants(run.child.pid)).length >= 2;
    }, 'the export');
    run.child.kill('SIGINT');
    await run.exited;
    await until(() => below.every((pid) => !alive(pid)), 'the children to end', 30_000);
    assert.ok(!run.output().includes('Serving'));
  });
});
