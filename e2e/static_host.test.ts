// The server's answers, as a static host gives them: text compressed where the browser asks for
// it, hashed files kept for a year and the rest asked again, nothing outside the folder.
import { mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressFolder, serveFolder } from '../tools/serve_web';
import { appUrl } from './app';

/**
 * The exported site, read from disk as the reference for what the server sends. It must exist when
 * this module loads, because the names below are looked up in it at once.
 */
const dist = join(__dirname, '..', 'dist');

/**
 * The body holds the bytes as they arrived, so a compressed answer stays compressed here until
 * decoded() opens it. Node gives header names in lower case, and one that was not sent reads as
 * undefined.
 */
type Answer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

// A raw request: the path as written (no URL clean-up) and no decoding of the body.
function answer(
  base: string,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Answer> {
  // Only the host and port go through the URL parser. The path is handed to request() apart from
  // them, since new URL() would fold dots and slashes before the server saw them.
  const { hostname, port } = new URL(base);
  return new Promise((ok, fail) => {
    // With agent: false each request opens a connection of its own rather than sharing the global
    // pool.
    const req = request({ hostname, port, path, method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      // Kept as Buffers: turning compressed bytes into text would corrupt them.
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Only a failed connection rejects. A 403, 404 or 405 resolves like any other answer, so the
    // tests can check its status.
    req.on('error', fail);
    req.end();
  });
}

/**
 * Goes by the encoding the answer names, not the one asked for, so a body that does not match its
 * own header makes zlib throw.
 */
const decoded = ({ headers, body }: Answer) =>
  headers['content-encoding'] === 'br'
    ? brotliDecompressSync(body)
    : headers['content-encoding'] === 'gzip'
      ? gunzipSync(body)
      : body;

// The export's own names, found in it.
const inDist = (folder: string, pattern: RegExp) => {
  const name = readdirSync(join(dist, folder)).find((n) => pattern.test(n));
  // The test tables need these names while they are being built, so a missing file stops the whole
  // module here with the pattern and folder in the message.
  if (!name) throw new Error(`No ${pattern} in dist/${folder}`);
  // The leading slash makes it a request path, and join(dist, ...) still resolves it under dist,
  // so one constant serves as both the address and the file.
  return `/${folder}/${name}`;
};
/**
 * The closing $ keeps out a compressed copy beside the bundle, whose name would end in .js.br.
 */
const BUNDLE = inDist('_expo/static/js/web', /^index-[0-9a-f]{32}\.js$/);
const PICTURE = inDist('assets/assets', /^5\.[0-9a-f]{32}@2x\.png$/);
const FONT = inDist('assets/assets/fonts', /^app_icons\.[0-9a-f]{32}\.ttf$/);
const SOUND = inDist('assets/assets/sounds', /^roll\.[0-9a-f]{32}\.mp3$/);
const CHROMIUM_ASKS = 'gzip, deflate, br, zstd';

describe('the server compresses text where it is asked to', () => {
  // Each row is the path, the Accept-Encoding sent, the encoding expected and the file in dist to
  // compare with. A weight of q=0 means "not this one": 'br;q=0, gzip' must give gzip, and
  // 'gzip;q=0' the plain file.
  it.each([
    ['/', CHROMIUM_ASKS, 'br', 'index.html'],
    [BUNDLE, CHROMIUM_ASKS, 'br', BUNDLE],
    ['/manifest.webmanifest', 'br, gzip', 'br', 'manifest.webmanifest'],
    ['/sw.js', 'gzip', 'gzip', 'sw.js'],
    [FONT, 'gzip, br', 'br', FONT],
    ['/', 'br;q=0, gzip', 'gzip', 'index.html'],
    ['/', 'gzip;q=0', 'none', 'index.html'],
    ['/', '', 'none', 'index.html'],
    ['/', 'identity', 'none', 'index.html'],
    // Pictures and sound are compressed already.
    [PICTURE, CHROMIUM_ASKS, 'none', PICTURE],
    [SOUND, CHROMIUM_ASKS, 'none', SOUND],
  ])('%s asked with "%s": %s', async (path, asks, encoding, file) => {
    // An empty string here sends no Accept-Encoding header at all, which is a different case from
    // 'identity'.
    const got = await answer(appUrl(), path, asks ? { 'Accept-Encoding': asks } : {});
    expect(got.status).toBe(200);
    expect(got.headers['content-encoding'] ?? 'none').toBe(encoding);
    // Content-Length counts the bytes sent, so for a compressed answer it is the compressed size
    // and not the file's.
    expect(Number(got.headers['content-length'])).toBe(got.body.length);
    expect(decoded(got).equals(readFileSync(join(dist, file)))).toBe(true);
    if (encoding !== 'none') expect(got.body.length).toBeLessThan(decoded(got).length);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const asks = { 'Accept-Encoding': CHROMIUM_ASKS };
    const [head, get] = await Promise.all([
      answer(appUrl(), BUNDLE, asks, 'HEAD'),
      answer(appUrl(), BUNDLE, asks),
    ]);
    // The body is empty, yet content-length below must still be the one GET gives.
    expect(head.body.length).toBe(0);
    for (const name of ['content-encoding', 'content-length', 'cache-control', 'etag']) {
      expect(head.headers[name]).toBe(get.headers[name]);
    }
  });

  it.each([
    ['/', 'br'],
    ['/game/deep/page', 'gzip'],
    ['/manifest.webmanifest', ''],
    [BUNDLE, 'br'],
    [FONT, ''],
  ])('tells caches that %s (asked with "%s") differs by Accept-Encoding', async (path, asks) => {
    // Unlike the first table, an empty string is sent here as an empty header. Vary is expected on
    // these plain answers too, or a cache could reuse them whatever encoding the next browser
    // accepts.
    const got = await answer(appUrl(), path, { 'Accept-Encoding': asks });
    expect(got.headers.vary).toBe('Accept-Encoding');
    // And so does its 304, which a cache stores in its place.
    const again = await answer(appUrl(), path, {
      'Accept-Encoding': asks,
      'If-None-Match': String(got.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.headers.vary).toBe('Accept-Encoding');
  });

  describe('a folder exported without compressed copies', () => {
    let folder: string;
    let server: Server;
    let url: string;
    // 24 characters 400 times over, 9600 bytes, so repetitive that either encoding shrinks it
    // well.
    const SCRIPT = `${'console.log("Tovrika");\n'.repeat(400)}`;
    beforeAll(async () => {
      folder = mkdtempSync(join(tmpdir(), 'tovrika-serve-'));
      writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Tovrika</title>');
      writeFileSync(join(folder, 'app.js'), SCRIPT);
      // The outer parentheses are needed: a statement that starts with a brace would be read as a
      // block.
      ({ server, url } = await serveFolder(folder));
    });
    afterAll(() => {
      // close() alone waits for connections still open, so they are dropped first.
      server.closeAllConnections();
      server.close();
      rmSync(folder, { recursive: true, force: true });
    });

    // These cases must run before the next test, which leaves compressed copies in the shared
    // folder.
    it.each(['br', 'gzip'])('is compressed by the server itself (%s)', async (encoding) => {
      const got = await answer(url, '/app.js', { 'Accept-Encoding': encoding });
      expect(got.headers['content-encoding']).toBe(encoding);
      expect(got.headers.vary).toBe('Accept-Encoding');
      expect(decoded(got).toString()).toBe(SCRIPT);
      const again = await answer(url, '/app.js', {
        'Accept-Encoding': encoding,
        'If-None-Match': String(got.headers.etag),
      });
      expect(again.status).toBe(304);
    });

    it('never sends a compressed copy older than its file', async () => {
      await precompressFolder(folder);
      // Dating the copy a minute back makes it clearly older than app.js, written just after; two
      // writes in a row could carry nearly the same time.
      const old = new Date(Date.now() - 60_000);
      utimesSync(join(folder, 'app.js.br'), old, old);
      writeFileSync(join(folder, 'app.js'), `${SCRIPT}// changed\n`);
      const got = await answer(url, '/app.js', { 'Accept-Encoding': 'br' });
      expect(decoded(got).toString()).toBe(`${SCRIPT}// changed\n`);
      // And a current one is sent as it was written.
      writeFileSync(join(folder, 'app.js.br'), brotliCompressSync('fresh'));
      // "fresh" is not what app.js holds, so receiving it proves that the copy on disk was sent
      // and not a new compression of the script.
      const fresh = await answer(url, '/app.js', { 'Accept-Encoding': 'br' });
      expect(decoded(fresh).toString()).toBe('fresh');
    });
  });
});

describe('the cache headers', () => {
  // 365 × 24 × 3600 = 31536000 seconds. While that lasts, "immutable" tells the browser not to ask
  // again even on a reload.
  const YEAR = 'public, max-age=31536000, immutable';
  it.each([
    // Named by their content's hash: a new build gives new names.
    [BUNDLE, YEAR],
    [PICTURE, YEAR],
    [FONT, YEAR],
    [SOUND, YEAR],
    // Asked again each time, so a new build shows at once.
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/game/deep/page', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/privacy-policy-for-tovrika/', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/icons/icon-192.png', 'no-cache'],
  ])('%s: %s', async (path, cacheControl) => {
    const got = await answer(appUrl(), path);
    expect(got.status).toBe(200);
    expect(got.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a revisit of an unchanged file with 304 and no body', async () => {
    const first = await answer(appUrl(), '/');
    const etag = String(first.headers.etag);
    const again = await answer(appUrl(), '/', { 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['cache-control']).toBe('no-cache');
    // A tag that does not match must bring the whole page, which rules out a server that answers
    // every conditional request with 304.
    const other = await answer(appUrl(), '/', { 'If-None-Match': 'W/"other"' });
    expect(other.status).toBe(200);
  });
});

describe('paths outside the folder', () => {
  // %2f decodes to a slash, so '/..%2fpackage.json' becomes '/../package.json', one level above
  // dist. The statuses differ by reason: 403 for a path that leaves the folder, 404 for a name
  // that is not in it, 400 for one that cannot be read as a path, such as '/%E0%A4%A' with its
  // last escape cut short.
  it.each([
    ['/..%2fpackage.json', 403],
    ['/assets/..%2f..%2fpackage.json', 403],
    ['/%2e%2e%2f%2e%2e%2fetc%2fpasswd', 403],
    // A URL parser folds these dots away before the folder is looked at; the server must not.
    ['/%2e%2e/%2e%2e/package.json', 403],
    ['//..%2f..%2fpackage.json', 403],
    // A backslash is no separator here: a name of its own, which is missing.
    ['/..%5c..%5cpackage.json', 404],
    ['/package.json%00.png', 404],
    ['/%E0%A4%A', 400],
    // A request for another host's address is no path of this site.
    ['http://evil.example/package.json', 400],
  ])('%s is refused (%i)', async (path, status) => {
    const got = await answer(appUrl(), path);
    expect(got.status).toBe(status);
    expect(got.body.toString()).not.toContain('tovrika-dice');
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])(
    'takes no %s, and says which methods it takes',
    async (method) => {
      // Sent to '/', which answers GET with 200, so the refusal can only come from the method.
      const got = await answer(appUrl(), '/', {}, method);
      expect(got.status).toBe(405);
      expect(got.headers.allow).toBe('GET, HEAD');
    },
  );
});

describe("the privacy policy's redirect names only a path of this site", () => {
  const POLICY = '/privacy-policy-for-tovrika/';
  // The second row decodes to '///evil.example/../privacy-policy-for-tovrika': the dots cancel the
  // host's name, and the path still leads to the policy. Location must therefore be the fixed
  // path, not an echo of the request.
  it.each([
    '/privacy-policy-for-tovrika',
    // Decoded, these begin "//" or "/\\", which a browser opens as another host.
    '/%2F%2Fevil.example%2F..%2Fprivacy-policy-for-tovrika',
    '/%5C%5Cevil.example%2F..%2Fprivacy-policy-for-tovrika',
    '/%2F%5Cevil.example%2F..%2Fprivacy-policy-for-tovrika',
    '//evil.example/../privacy-policy-for-tovrika',
    '/assets/..%2Fprivacy-policy-for-tovrika',
  ])('%s', async (path) => {
    const got = await answer(appUrl(), path);
    expect(got.status).toBe(301);
    expect(got.headers.location).toBe(POLICY);
    // Resolves Location as a browser would. One starting with '//' would replace the host of the
    // base address.
    expect(new URL(String(got.headers.location), 'https://tovrika.example').host).toBe(
      'tovrika.example',
    );
  });

  it('serves the page itself at its slash', async () => {
    const got = await answer(appUrl(), POLICY);
    expect(got.status).toBe(200);
    expect(decoded(got).equals(readFileSync(join(dist, POLICY, 'index.html')))).toBe(true);
  });
});

describe("the app's own addresses", () => {
  // None of these names a file: the server gives index.html with 200, and neither a closing slash
  // nor a query changes that.
  it.each(['/about', '/history', '/settings', '/history/', '/settings?from=link', '/t/ab12cd'])(
    '%s is the app itself, asked again each time',
    async (path) => {
      const got = await answer(appUrl(), path, { 'Accept-Encoding': 'br' });
      expect(got.status).toBe(200);
      expect(got.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(got.headers['cache-control']).toBe('no-cache');
      expect(decoded(got).equals(readFileSync(join(dist, 'index.html')))).toBe(true);
    },
  );

  // Here the last part of the path has an extension, so it counts as a file: '/about' gives the
  // app, '/about.js' a 404. Otherwise a missing script or font would come back as HTML with status
  // 200.
  it.each([
    '/about.js',
    '/history/index.html',
    '/settings.png',
    '/assets/nothing.ttf',
    '/t/x.json',
  ])('a file that is not there, %s, stays missing (404)', async (path) => {
    const got = await answer(appUrl(), path);
    expect(got.status).toBe(404);
  });
});
