// The web build's stand-in for Expo's asyncRequire (metro.config.js), which every import() goes
// through. The app's import() only ever asks for one of its own split files, as Expo's does on
// the web: the module if its file is in already, else the file first. Expo's also starts web
// workers and prefetches, which the app never asks for; those fail at once here.
/* global __METRO_GLOBAL_PREFIX__ */
function asyncRequire(moduleID, paths) {
  const importAll = () => require.importAll(moduleID);
  try {
    return Promise.resolve(importAll());
  } catch (error) {
    const path = paths?.[moduleID];
    const load = globalThis[`${__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];
    if (path == null || load == null) throw error;
    return load(path).then(importAll);
  }
}

const leftOut = () => {
  throw new Error(
    'This build left asyncRequire helpers out (metro.config.js), but the app used one',
  );
};
asyncRequire.prefetch = leftOut;
asyncRequire.unstable_importMaybeSync = leftOut;
asyncRequire.unstable_resolve = leftOut;
asyncRequire.unstable_createWorker = leftOut;

module.exports = asyncRequire;
