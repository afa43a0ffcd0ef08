// The web build's stand-in for React Navigation's browser-history linking (metro.config.js).
// The app sets no linking, and with linking off the container only asks for an initial state,
// which is none; the history it would keep goes unused. Turning linking on fails at once here.
const NO_STATE = {
  then: (done) => Promise.resolve(done ? done(undefined) : undefined),
  catch: () => NO_STATE,
};

function useLinking(_container, options) {
  if (options.enabled !== false) {
    throw new Error('This build left linking out (metro.config.js), but the app turned it on');
  }
  return { getInitialState: () => NO_STATE };
}

module.exports = { useLinking };
