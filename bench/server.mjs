// The project's own static server for web exports, on loopback only.
import serveWeb from '../tools/serve_web.js';

export const { serveFolder } = serveWeb;
