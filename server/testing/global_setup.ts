import { ensureRedis } from './redis';

// Once, before the test files run side by side: two installs at once would fight over apt's lock.
export default function globalSetup() {
  ensureRedis();
}
