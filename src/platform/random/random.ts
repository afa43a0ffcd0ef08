import { fillSecureWords } from './secure_words';

export interface RandomSource {
  // A uniformly distributed integer in [0, bound).
  nextInt(bound: number): number;
}

type Fill = (array: Uint32Array) => void;

const TWO_TO_32 = 0x1_0000_0000;
const BATCH = 64;

// Unpredictable and unbiased: words come from the system's secure generator, and words in the
// short tail above the largest multiple of the bound are thrown away, so no face is favoured.
export function createRandomSource(fill: Fill = fillSecureWords): RandomSource {
  const words = new Uint32Array(BATCH);
  let next = BATCH;
  const word = () => {
    if (next === BATCH) {
      fill(words);
      next = 0;
    }
    return words[next++];
  };
  return {
    nextInt(bound) {
      if (!Number.isInteger(bound) || bound < 1 || bound > TWO_TO_32) {
        throw new RangeError(`bound must be an integer from 1 to 2^32, got ${bound}`);
      }
      const limit = TWO_TO_32 - (TWO_TO_32 % bound);
      for (;;) {
        const w = word();
        if (w < limit) return w % bound;
      }
    },
  };
}
