import { measureOffset, serverNow } from './clock';

// A phone whose clock runs `skew` ms behind the server's, asking over trips of the given
// lengths (out and back split as given), on a clock the test moves by hand.
function exchange(skew: number, trips: [out: number, back: number][]) {
  let local = 1_000_000;
  const now = () => local;
  let i = 0;
  const ask = async () => {
    const [out, back] = trips[i++];
    local += out;
    const server = local + skew;
    local += back;
    return server;
  };
  return { ask, now, asked: () => i };
}

describe('measureOffset', () => {
  // prettier-ignore
  const cases: { skew: number; trips: [number, number][]; offset: number; rtt: number }[] = [
    // symmetric trips: the shortest gives the exact skew
    { skew: 250, trips: [[40, 40], [5, 5], [90, 10]], offset: 250, rtt: 10 },
    // a phone ahead of the server
    { skew: -3000, trips: [[20, 20], [8, 8], [30, 30]], offset: -3000, rtt: 16 },
    // a lopsided short trip is still the best guess, off by half its asymmetry
    { skew: 0, trips: [[100, 100], [10, 2], [50, 50]], offset: 4, rtt: 12 },
  ];
  test.each(cases)(
    'skew $skew: the shortest round trip wins',
    async ({ skew, trips, offset, rtt }) => {
      const { ask, now } = exchange(skew, trips);
      await expect(measureOffset(ask, trips.length, now)).resolves.toEqual({
        offsetMs: offset,
        rttMs: rtt,
      });
    },
  );

  test('asks as many times as samples, and at least once', async () => {
    const five = exchange(0, Array(9).fill([1, 1]));
    await measureOffset(five.ask, undefined, five.now);
    expect(five.asked()).toBe(5);
    const one = exchange(0, [[1, 1]]);
    await measureOffset(one.ask, 0, one.now);
    expect(one.asked()).toBe(1);
  });

  test('a failed ask fails the measure', async () => {
    await expect(measureOffset(() => Promise.reject(new Error('gone')), 3)).rejects.toThrow('gone');
  });

  test('serverNow adds the offset to the local clock', () => {
    expect(serverNow({ offsetMs: -120, rttMs: 8 }, () => 5000)).toBe(4880);
  });
});
