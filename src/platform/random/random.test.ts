import { createRandomSource } from './random';

// Feeds the generator a fixed list of 32-bit words, then zeros.
const wordsFrom = (words: number[]) => {
  const queue = [...words];
  return (array: Uint32Array) => {
    for (let i = 0; i < array.length; i++) array[i] = queue.shift() ?? 0;
  };
};

// A small seeded generator, so the distribution check is the same on every run.
function xorshiftFill(seed: number) {
  let x = seed >>> 0;
  return (array: Uint32Array) => {
    for (let i = 0; i < array.length; i++) {
      x ^= x << 13;
      x >>>= 0;
      x ^= x >>> 17;
      x ^= x << 5;
      x >>>= 0;
      array[i] = x;
    }
  };
}

describe('createRandomSource', () => {
  it('throws away words in the biased tail instead of folding them in', () => {
    // 2^32 = 715827882 * 6 + 4: the top four words would make 0..3 slightly more likely.
    const limit = 2 ** 32 - 4;
    const source = createRandomSource(wordsFrom([0xffffffff, limit, limit + 1, limit - 1, 7]));
    expect(source.nextInt(6)).toBe((limit - 1) % 6);
    expect(source.nextInt(6)).toBe(1);
  });

  // The tail's bias is far too small to see in draws; this guards the mapping onto the faces.
  it('spreads a well-mixed word stream evenly over the faces (chi-square, 60 000 draws)', () => {
    const source = createRandomSource(xorshiftFill(20261220));
    const counts = [0, 0, 0, 0, 0, 0];
    const draws = 60_000;
    for (let i = 0; i < draws; i++) counts[source.nextInt(6)]++;
    const expected = draws / 6;
    const chi = counts.reduce((sum, c) => sum + (c - expected) ** 2 / expected, 0);
    expect(chi).toBeLessThan(20.5); // p = 0.001 with 5 degrees of freedom
  });

  it('reaches every value from the system generator', () => {
    const source = createRandomSource();
    const seen = new Set<number>();
    for (let i = 0; i < 600 && seen.size < 6; i++) seen.add(source.nextInt(6));
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it.each([
    [1, 0],
    [2 ** 32, 0xffffffff],
  ])('takes the bound %p, the edges of what it accepts', (bound, drawn) => {
    expect(createRandomSource(wordsFrom([0xffffffff])).nextInt(bound)).toBe(drawn);
  });

  it.each([0, -1, 1.5, NaN, 2 ** 32 + 1])('rejects the bound %p', (bound) => {
    expect(() => createRandomSource().nextInt(bound)).toThrow(RangeError);
  });
});
