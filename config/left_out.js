// A build's stand-in for a module the app never reaches on that platform (metro.config.js). Any
// use of it, as a component, a function or a named export, throws at once: the browser tests
// walk every page, and the screen tests run with the same stand-ins for the Android build
// (jest.setup.ts), so the day the app needs one of them shows at once.
function leftOut() {
  throw new Error('This build left the module out (metro.config.js), but the app used it');
}

// Every export, and every member of one, is the stand-in again: only calling it throws.
const standIn = new Proxy(leftOut, {
  get: (target, key) => (key === '__esModule' ? true : key in target ? target[key] : standIn),
});

module.exports = standIn;
