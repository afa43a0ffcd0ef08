// The web build's stand-in for a module the app never reaches there (metro.config.js). Any use
// of it, as a component, a function or a named export, throws at once: the browser tests walk
// every page and fail on a page error, so the day the app needs one of them shows at once.
function leftOut() {
  throw new Error('The web build left this module out (metro.config.js), but the app used it');
}

module.exports = new Proxy(leftOut, {
  get: (target, key) => (key === '__esModule' ? true : key in target ? target[key] : leftOut),
});
