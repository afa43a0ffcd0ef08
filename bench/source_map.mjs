import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

// One segment's fields from a source map's Base64 VLQ text.
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

// The package a bundled source belongs to: the last node_modules folder in its path, or the app.
export function packageOf(source) {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return source.includes('polyfill') || source.startsWith('__') ? '(runtime)' : '(app)';
  const name = parts[at + 1];
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

// Splits the generated code by the package each span maps to. Spans are measured in
// characters, which for this minified ASCII code are bytes. Each package's code is also
// gzipped on its own: those sizes add up to more than the whole bundle's gzip, but rank alike.
export function breakdown(code, map) {
  const lines = code.split('\n');
  const chunks = new Map();
  const add = (name, text) => {
    if (!text) return;
    if (!chunks.has(name)) chunks.set(name, []);
    chunks.get(name).push(text);
  };
  let source = 0;
  const mappingLines = map.mappings.split(';');
  for (let l = 0; l < lines.length; l++) {
    const line = lines[l];
    let column = 0;
    let from = 0;
    let owner = '(unmapped)';
    for (const segment of (mappingLines[l] ?? '').split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      add(owner, line.slice(from, column));
      from = column;
      if (fields.length >= 4) {
        source += fields[1];
        owner = packageOf(map.sources[source]);
      } else {
        owner = '(unmapped)';
      }
    }
    add(owner, line.slice(from) + '\n');
  }
  return [...chunks]
    .map(([name, parts]) => {
      const text = parts.join('');
      return { name, bytes: text.length, gzip: gzipSync(text).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
}
