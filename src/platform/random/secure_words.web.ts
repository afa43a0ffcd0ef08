// The web twin: the browser's own secure generator.
export function fillSecureWords(array: Uint32Array): void {
  globalThis.crypto.getRandomValues(array);
}
