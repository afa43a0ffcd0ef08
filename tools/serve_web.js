// Serves the web export on loopback: `node tools/serve_web.js [folder] [port]`.
// Used by `npm run web`, the browser tests, the benchmark and the listing. It answers as a static
// host does: text compressed where the browser asks for it, files whose name carries their
// content's hash kept for a year, everything else asked again each time. Paths are kept inside
// the folder. The table server runs beside the site, on the same origin: in memory, or on the
// Redis that REDIS_URL names (then every such process shares the same tables).
const { existsSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { readdir } = require('node:fs/promises');
const { createServer } = require('node:http');
const { extname, join, normalize, relative, resolve, sep } = require('node:path');
const { brotliCompressSync, constants, gzipSync } = require('node:zlib');

const sirv = require('sirv');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

// What compresses well; pictures and the sound are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.map', '.webmanifest', '.ttf', '.ico']);

// Best first, as the browser is answered when it takes both.
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

// Expo names bundles `index-<md5>.js` and assets `name.<md5>[@2x].png`: a new build gives a new
// name, so these never change under their address.
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
// The page, the manifest, the service worker and the rest: kept, but asked again each time, so a
// new build is seen at once (and the page can still go into the back/forward cache).
const REVALIDATE = 'no-cache';

function compress(bytes, encoding) {
  return encoding === 'br'
    ? brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipSync(bytes, { level: 9 });
}

/**
 * Writes `x.br` and `x.gz` beside every compressible file of the folder, as a static host's
 * precompressed files; the server sends them as they are.
 * @returns {Promise<number>} how many files were compressed
 */
async function precompressFolder(folder) {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  let count = 0;
  for (const entry of entries) {
    if (!entry.isFile() || !COMPRESSIBLE.has(extname(entry.name))) continue;
    // parentPath from Node 20.12 on; path before it.
    const file = join(entry.parentPath ?? entry.path, entry.name);
    const bytes = readFileSync(file);
    for (const { name, suffix } of ENCODINGS) writeFileSync(file + suffix, compress(bytes, name));
    count++;
  }
  return count;
}

// The encodings the request takes, from its Accept-Encoding (a q of 0 refuses one).
function accepted(header) {
  const taken = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (token && !(q && Number(q.slice(2)) === 0)) taken.add(token);
  }
  return taken;
}

// A file the export left without a current compressed copy: compressed here, once per version.
function sendCompressed(req, res, file, stat, encoding, memory) {
  const key = `${encoding.name} ${file}`;
  let made = memory.get(key);
  if (!made || made.mtimeMs !== stat.mtimeMs || made.sourceSize !== stat.size) {
    made = {
      bytes: compress(readFileSync(file), encoding.name),
      mtimeMs: stat.mtimeMs,
      sourceSize: stat.size,
    };
    memory.set(key, made);
  }
  const etag = `W/"${stat.size}-${Math.floor(stat.mtimeMs)}-${encoding.name}"`;
  res.setHeader('ETag', etag);
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304).end();
    return;
  }
  res.writeHead(200, { 'Content-Encoding': encoding.name, 'Content-Length': made.bytes.length });
  res.end(req.method === 'HEAD' ? undefined : made.bytes);
}

// The request's path, decoded; null where it is no path (a malformed escape, an absolute URL).
// Read by hand, not through `new URL`, which takes `//host/…` for another site.
function requestPath(url) {
  const raw = String(url ?? '/').split('?')[0];
  if (!raw.startsWith('/')) return null;
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

// A site path for a file or folder inside the root: one slash, then its own names, so a
// redirect can never name another host (`//evil.example`, `/\\evil.example`).
// As sirv decodes it (decodeURI): `@` and the like stay as they are.
const encodeSegment = (name) => encodeURI(name).replace(/[?#]/g, encodeURIComponent);
const sitePath = (root, file) => `/${relative(root, file).split(sep).map(encodeSegment).join('/')}`;

const isFile = (file) => existsSync(file) && statSync(file).isFile();

// The table server is TypeScript. Where a loader for it is on already (the test runner, tsx) it
// is required as it is; in plain Node, where it does not parse, through tsx's own require, which
// leaves every other module of the process as it was.
function loadTs(file) {
  try {
    return require(file);
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    return require('tsx/cjs/api').require(file, module.filename);
  }
}

/**
 * The files go out through sirv, which sends the export's precompressed copies as they are and
 * answers ETags, ranges and HEAD; it was taken over serve-static because serve-static knows no
 * precompressed files. What is this site's own stays here: which file a path is, the privacy
 * policy's slash, the cache life, and compressing what the export left uncompressed.
 * `tableOptions` go to the table server attached beside the site (memory unless they name Redis).
 * @returns {Promise<{ server: import('node:http').Server, url: string, table: import('../server/table_server').TableServer }>}
 */
async function serveFolder(folder, port = 0, host = '127.0.0.1', tableOptions = {}) {
  const root = resolve(folder);
  const memory = new Map();
  // dev: files are looked up on each request, so a new export is served without a restart.
  const send = sirv(root, { dev: true, etag: true, brotli: true, gzip: true, extensions: [] });
  const server = createServer((req, res) => {
    if (table.answer(req, res)) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const path = requestPath(req.url);
    if (path === null) {
      res.writeHead(400).end();
      return;
    }
    const asked = normalize(join(root, path));
    if (asked !== root && !asked.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    // A folder with a page of its own (the privacy policy) gets that page, as static hosts do;
    // any other page path gets the app itself, as its router expects. A missing file stays missing.
    const isFolder = existsSync(asked) && statSync(asked).isDirectory();
    let file = asked;
    if (isFolder && asked !== root && isFile(join(asked, 'index.html'))) {
      if (!path.endsWith('/')) {
        res.writeHead(301, { Location: `${sitePath(root, asked)}/` }).end();
        return;
      }
      file = join(asked, 'index.html');
    } else if (isFolder || (!extname(asked) && !existsSync(asked))) {
      file = join(root, 'index.html');
    }
    if (!isFile(file)) {
      res.writeHead(404).end();
      return;
    }
    const type = extname(file);
    res.setHeader('Content-Type', TYPES[type] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', HASHED.test(file) ? IMMUTABLE : REVALIDATE);
    const taken = COMPRESSIBLE.has(type) ? accepted(req.headers['accept-encoding']) : new Set();
    const encoding = ENCODINGS.find(({ name }) => taken.has(name));
    if (COMPRESSIBLE.has(type)) res.setHeader('Vary', 'Accept-Encoding');
    const stat = statSync(file);
    const sibling = encoding && file + encoding.suffix;
    if (encoding && !(isFile(sibling) && statSync(sibling).mtimeMs >= stat.mtimeMs)) {
      sendCompressed(req, res, file, stat, encoding, memory);
      return;
    }
    // sirv picks the copy from Accept-Encoding: only the one chosen here is left in it.
    req.headers['accept-encoding'] = encoding ? encoding.name : '';
    req.url = sitePath(root, file);
    send(req, res, () => res.writeHead(404).end());
  });
  const { attachTableServer } = loadTs('../server/table_server.ts');
  const table = await attachTableServer(server, tableOptions);
  // Closing the site closes its table server too (its Redis connection, its timer).
  server.once('close', () => table.close());
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      ok({ server, url: `http://${host}:${actual}`, table });
    });
  });
}

module.exports = { precompressFolder, serveFolder };

if (require.main === module) {
  const folder = process.argv[2] ?? resolve(process.argv[1], '..', '..', 'dist');
  const port = Number(process.argv[3] ?? process.env.PORT ?? 8081);
  if (!existsSync(join(folder, 'index.html'))) {
    console.error(`No web export in ${folder}: run "npm run export:web" first.`);
    process.exit(1);
  }
  const { optionsFromEnv } = loadTs('../server/table_server.ts');
  const { exitOnSignal } = loadTs('../server/shutdown.ts');
  serveFolder(folder, port, '127.0.0.1', optionsFromEnv()).then(({ table }) => {
    const tables = process.env.REDIS_URL ? 'tables in Redis' : 'tables in memory';
    console.log(`Tovrika Dice is served at http://localhost:${port} (${tables})`);
    exitOnSignal(table);
  });
}
