// The server's clock as seen from this phone. Each exchange asks the server its time; the one
// with the shortest round trip says the most, since its answer can be at most half that trip
// old. No socket here: the caller passes how to ask.

export type ClockOffset = { offsetMs: number; rttMs: number };

export async function measureOffset(
  ask: () => Promise<number>,
  samples = 5,
  now: () => number = Date.now,
): Promise<ClockOffset> {
  let best: ClockOffset | null = null;
  for (let i = 0; i < Math.max(1, samples); i++) {
    const sent = now();
    const serverNow = await ask();
    const received = now();
    const rttMs = received - sent;
    if (best === null || rttMs < best.rttMs) {
      best = { offsetMs: serverNow + rttMs / 2 - received, rttMs };
    }
  }
  return best as ClockOffset;
}

/** The server's time now, from this phone's clock and a measured offset. */
export function serverNow(offset: ClockOffset, now: () => number = Date.now): number {
  return now() + offset.offsetMs;
}
