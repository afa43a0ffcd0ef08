// Debian's Chromium from PATH or CHROMIUM_PATH, shared with the benchmark.
export { launchChromium, launchPersistentChromium } from '../tools/chromium';
