// Debian's Chromium, found and started the same way as for the browser tests.
import chromium from '../tools/chromium.js';

export const { findChromium, launchChromium } = chromium;
