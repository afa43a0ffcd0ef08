// Serves the web export on loopback: `node tools/serve_web.js [folder] [port]`.
// Used by `npm run web`, the browser tests and the listing. Paths are kept inside the folder.
const { createReadStream, existsSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { extname, join, normalize, resolve, sep } = require('node:path');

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

/** @returns {Promise<{ server: import('node:http').Server, url: string }>} */
function serveFolder(folder, port = 0, host = '127.0.0.1') {
  const root = resolve(folder);
  const server = createServer((req, res) => {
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
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': statSync(file).size,
      // Every load is a first load, as the tests and the benchmark measure it.
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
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

module.exports = { serveFolder };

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
