// Serves the web export on loopback: `node tools/serve_web.js [folder] [port]`.
// Used by `npm run web`, the browser tests, the benchmark and the listing. It answers as a static
// host does: text compressed where the browser asks for it, files whose name carries their
// content's hash kept for a year, everything else asked again each time. Paths are kept inside
// the folder.
const { createReadStream, existsSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { readdir } = require('node:fs/promises');
const { createServer } = require('node:http');
const { extname, join, normalize, resolve, sep } = require('node:path');
const { brotliCompressSync, constants, gzipSync } = require('node:zlib');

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

// A compressed copy made at export, if it is not older than the file; else one made here once.
function compressedBody(file, stat, encoding, memory) {
  const sibling = file + encoding.suffix;
  if (existsSync(sibling) && statSync(sibling).mtimeMs >= stat.mtimeMs) {
    return { path: sibling, size: statSync(sibling).size };
  }
  const key = `${encoding.name} ${file}`;
  const kept = memory.get(key);
  if (kept && kept.mtimeMs === stat.mtimeMs && kept.sourceSize === stat.size) return kept;
  const bytes = compress(readFileSync(file), encoding.name);
  const made = { bytes, size: bytes.length, mtimeMs: stat.mtimeMs, sourceSize: stat.size };
  memory.set(key, made);
  return made;
}

/** @returns {Promise<{ server: import('node:http').Server, url: string }>} */
function serveFolder(folder, port = 0, host = '127.0.0.1') {
  const root = resolve(folder);
  const memory = new Map();
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    // A folder with a page of its own (the privacy policy) gets that page, as static hosts do;
    // any other page path gets the app itself, as its router expects. A missing file stays missing.
    const isFolder = existsSync(file) && statSync(file).isDirectory();
    if (isFolder && file !== root && existsSync(join(file, 'index.html'))) {
      if (!path.endsWith('/')) {
        res.writeHead(301, { Location: `${path}/` }).end();
        return;
      }
      file = join(file, 'index.html');
    } else if (!extname(file) && (!existsSync(file) || isFolder)) {
      file = join(root, 'index.html');
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    const stat = statSync(file);
    const type = extname(file);
    const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const headers = {
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(file) ? IMMUTABLE : REVALIDATE,
      ETag: etag,
    };
    if (COMPRESSIBLE.has(type)) headers.Vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    const taken = COMPRESSIBLE.has(type) ? accepted(req.headers['accept-encoding']) : new Set();
    const encoding = ENCODINGS.find(({ name }) => taken.has(name));
    const body = encoding
      ? compressedBody(file, stat, encoding, memory)
      : { path: file, size: stat.size };
    if (encoding) headers['Content-Encoding'] = encoding.name;
    headers['Content-Length'] = body.size;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else if (body.bytes) res.end(body.bytes);
    else createReadStream(body.path).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      ok({ server, url: `http://${host}:${actual}` });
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
  serveFolder(folder, port).then(() =>
    console.log(`Tovrika Dice is served at http://localhost:${port}`),
  );
}
