/*
 * Checks the record in two layers. The pure functions are called on plain lists, and refusals are
 * compared by their exact message. RollRecord is then run on a store that answers only when the
 * test says so, so a test can place a settle, a clear or a second load between a request and its
 * answer. The store's log of calls shows what reached the device and in what order, while the
 * record's own rolls and view show what a page would see. Writes start from a timer, so a test has
 * to let timers run before it looks at the log.
 */
import {
  appendRoll,
  KEPT_ROLLS,
  parseRecord,
  type Roll,
  ROLL_HISTORY_KEY,
  RollRecord,
  serializeRecord,
} from './record';

const FACES = [1, 2, 3, 4, 5, 6];
/**
 * Both ends are included: rollsUpTo(102, 3) gives the 100 rolls numbered 3 to 102. Each time is
 * 1000 times the number, so a roll that lands in the wrong place also shows by its time.
 */
const rollsUpTo = (last: number, first = 1): Roll[] =>
  Array.from({ length: last - first + 1 }, (_, i) => ({
    n: first + i,
    at: 1_000 * (first + i),
    faces: FACES,
  }));

describe('a record of rolls', () => {
  it('numbers each roll on from the last, and keeps a copy of its faces', () => {
    const faces = [6, 6, 1, 2, 3, 3];
    const record = appendRoll(appendRoll([], faces, 10), FACES, 20);
    // Changed after the append: the first roll must still read 6, which holds only if appendRoll
    // copied the faces instead of keeping the caller's array.
    faces[0] = 1;
    expect(record).toEqual([
      { n: 1, at: 10, faces: [6, 6, 1, 2, 3, 3] },
      { n: 2, at: 20, faces: FACES },
    ]);
  });

  it('keeps the last 100: the oldest goes, and the numbering runs on', () => {
    const full = rollsUpTo(KEPT_ROLLS);
    // From 1 to 100, the newest 99 are kept (2 to 100) and the new roll takes the last number plus
    // one, 101. The numbers therefore don't match positions once the cap is passed.
    const next = appendRoll(full, FACES, 0);
    expect(next).toHaveLength(100);
    expect(next[0].n).toBe(2);
    expect(next[99].n).toBe(101);
    expect(appendRoll(next, FACES, 0).map((roll) => roll.n)).toEqual(
      rollsUpTo(102, 3).map((roll) => roll.n),
    );
  });

  it('reads back what it wrote, in the stored shape', () => {
    const rolls = rollsUpTo(3);
    const text = serializeRecord(rolls);
    expect(JSON.parse(text)).toEqual({ version: 1, rolls });
    expect(parseRecord(text)).toEqual(rolls);
    // An empty list is a valid record, not a refused one.
    expect(parseRecord(serializeRecord([]))).toEqual([]);
  });

  const stored = (value: unknown) => JSON.stringify(value);
  // A valid roll with some fields replaced, so each case below is wrong in one way only and the
  // message can be put down to that field.
  const roll = (fields: object) => ({ n: 1, at: 5, faces: FACES, ...fields });
  it.each([
    ['not JSON', '{"version":1,', 'not JSON'],
    ['a bare value', 'null', 'not a record'],
    ['a list', stored([roll({})]), 'not a record'],
    ['no version', stored({ rolls: [] }), 'not a record'],
    ['a version as text', stored({ version: '1', rolls: [] }), 'not a record'],
    ['a newer version', stored({ version: 2, rolls: [] }), "version 2 is newer than this app's"],
    ['no rolls', stored({ version: 1 }), 'its rolls are not rolls'],
    ['more than 100', stored({ version: 1, rolls: rollsUpTo(101) }), 'its rolls are not rolls'],
    [
      'five faces',
      stored({ version: 1, rolls: [roll({ faces: [1, 2, 3, 4, 5] })] }),
      'its rolls are not rolls',
    ],
    [
      'a face of 7',
      stored({ version: 1, rolls: [roll({ faces: [1, 2, 3, 4, 5, 7] })] }),
      'its rolls are not rolls',
    ],
    [
      'a face of 0',
      stored({ version: 1, rolls: [roll({ faces: [0, 2, 3, 4, 5, 6] })] }),
      'its rolls are not rolls',
    ],
    [
      'a face of 2.5',
      stored({ version: 1, rolls: [roll({ faces: [2.5, 2, 3, 4, 5, 6] })] }),
      'its rolls are not rolls',
    ],
    [
      'a face as text',
      stored({ version: 1, rolls: [roll({ faces: ['1', 2, 3, 4, 5, 6] })] }),
      'its rolls are not rolls',
    ],
    ['roll number 0', stored({ version: 1, rolls: [roll({ n: 0 })] }), 'its rolls are not rolls'],
    ['no time', stored({ version: 1, rolls: [roll({ at: null })] }), 'its rolls are not rolls'],
    [
      'a gap in the numbers',
      stored({ version: 1, rolls: [roll({ n: 1 }), roll({ n: 3 })] }),
      'its rolls are out of order',
    ],
    [
      'a number twice',
      stored({ version: 1, rolls: [roll({ n: 4 }), roll({ n: 4 })] }),
      'its rolls are out of order',
    ],
  ])('refuses %s', (_, text, why) => {
    // The checks run in a fixed order: JSON, object, version, rolls, numbering. A bare list gets
    // as far as the version, which it lacks, and so is "not a record"; a newer version is refused
    // before its rolls are looked at.
    const result = parseRecord(text);
    expect(result).toBeInstanceOf(Error);
    // The refusal is returned, not thrown, and the message is compared because an Error from the
    // wrong check would pass the line above.
    expect((result as Error).message).toBe(why);
  });

  it('takes a record that starts past 1, as one that has dropped its oldest', () => {
    // Rolls 21 to 120 are exactly 100, the most allowed. Only neighbours are compared, so the
    // first number is free.
    expect(parseRecord(stored({ version: 1, rolls: rollsUpTo(120, 21) }))).toHaveLength(100);
  });
});

// A store whose answers the test gives by hand.
function handStore(stored: string | null = null) {
  const calls: string[] = [];
  // One entry for each write or remove, in the order they were asked for: answers[0] settles the
  // first of them, whichever kind it was.
  const answers: { resolve: () => void; reject: (error: Error) => void }[] = [];
  // Does nothing until a read is made; each read then puts its own resolver here, so a later read
  // takes the place of an earlier one.
  let answerRead: (value: string | null) => void = () => {};
  let failRead: (error: Error) => void = () => {};
  const wait = () => new Promise<void>((resolve, reject) => answers.push({ resolve, reject }));
  return {
    calls,
    answers,
    // Wrapped in a function so that the resolver is looked up when the test answers. Handing out
    // answerRead itself would fix it to the empty function it holds now.
    answerRead: (text = stored) => answerRead(text),
    failRead: (why: string) => failRead(new Error(why)),
    store: {
      read: (key: string) => {
        calls.push(`read ${key}`);
        return new Promise<string | null>((resolve, reject) => {
          answerRead = resolve;
          failRead = reject;
        });
      },
      write: (key: string, value: string) => {
        // Logs the roll numbers alone, so a write of rolls 1 to 3 reads "write roll-history
        // 1,2,3".
        calls.push(`write ${key} ${(JSON.parse(value).rolls as Roll[]).map((r) => r.n).join(',')}`);
        return wait();
      },
      remove: (key: string) => {
        calls.push(`remove ${key}`);
        return wait();
      },
    },
  };
}

/**
 * Lets pending promise callbacks and the timers already queued run. Timers of equal delay fire in
 * the order they were set, so a write queued before the tick has started when it ends, but one
 * queued by a promise callback during the tick needs a second tick.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const numbers = (record: RollRecord) => record.rolls.map((roll) => roll.n);

describe('the run’s record on its store', () => {
  it('adds the rolls that settled before the stored record answered after it, and keeps them', async () => {
    const hand = handStore(serializeRecord(rollsUpTo(3)));
    const report = jest.fn();
    const record = new RollRecord(hand.store, report);
    record.load();
    record.add(FACES, 1);
    // Still empty: the roll waits in memory, since its number depends on how many rolls the store
    // turns out to hold.
    expect(numbers(record)).toEqual([]);
    hand.answerRead();
    await tick();
    expect(numbers(record)).toEqual([1, 2, 3, 4]);
    // The read's callback queued the write after the first tick had set its own timer, so the
    // write starts only in this one.
    await tick();
    expect(hand.calls).toEqual([`read ${ROLL_HISTORY_KEY}`, `write ${ROLL_HISTORY_KEY} 1,2,3,4`]);
    expect(report).not.toHaveBeenCalled();
  });

  it('writes one at a time: settles during a write are kept by one more, with all of them', async () => {
    const hand = handStore();
    const record = new RollRecord(hand.store, jest.fn());
    record.load();
    hand.answerRead();
    await tick();
    record.add(FACES, 1);
    await tick();
    record.add(FACES, 2);
    // Neither settle starts a write while the first is unanswered; they only mark the record as
    // changed, and the next write takes the rolls as they then stand.
    record.add(FACES, 3);
    await tick();
    expect(hand.calls.slice(1)).toEqual(['write roll-history 1']);
    hand.answers[0].resolve();
    // The first tick lets the finished write queue the next, and the second lets that one start.
    await tick();
    await tick();
    expect(hand.calls.slice(1)).toEqual(['write roll-history 1', 'write roll-history 1,2,3']);
  });

  it('a failed write is one report; the rolls in memory go on, and the next write has them all', async () => {
    const hand = handStore();
    const report = jest.fn();
    const record = new RollRecord(hand.store, report);
    record.load();
    hand.answerRead();
    await tick();
    record.add(FACES, 1);
    await tick();
    // A failure frees the writer just as a success does, but nothing is tried again by itself:
    // roll 1 reaches the store with the write that roll 2 causes.
    hand.answers[0].reject(new Error('Disk full'));
    await tick();
    expect(report.mock.calls).toEqual([['Roll history could not be kept', new Error('Disk full')]]);
    record.add(FACES, 2);
    await tick();
    expect(numbers(record)).toEqual([1, 2]);
    expect(hand.calls.at(-1)).toBe('write roll-history 1,2');
  });

  // Whether the read then answers or fails, the clear stands: the record is kept and written,
  // and no failed read is reported over it (the page would say it could not be read).
  it.each([
    ['answers', (hand: ReturnType<typeof handStore>) => hand.answerRead()],
    ['fails', (hand: ReturnType<typeof handStore>) => hand.failRead('Database locked')],
  ])(
    'a clear while the stored record is still being read wins over it, and removes it (the read %s)',
    async (_, answer) => {
      const hand = handStore(serializeRecord(rollsUpTo(5)));
      const report = jest.fn();
      const record = new RollRecord(hand.store, report);
      record.load();
      record.add(FACES, 1);
      record.clear();
      // By now the clear has set the status to kept, so both outcomes of the read return early and
      // the five stored rolls are dropped.
      answer(hand);
      await tick();
      expect(numbers(record)).toEqual([]);
      expect(record.view.status).toBe('kept');
      // An empty record is removed from the store, not written as an empty list.
      expect(hand.calls).toEqual(['read roll-history', 'remove roll-history']);
      // The remove counts as a write in progress. Left unanswered, it would hold back the write of
      // the next roll.
      hand.answers[0].resolve();
      await tick();
      record.add(FACES, 2);
      expect(numbers(record)).toEqual([1]);
      await tick();
      expect(hand.calls.at(-1)).toBe('write roll-history 1');
      expect(report).not.toHaveBeenCalled();
    },
  );
});

describe('a stored record that cannot be read, or is not ours to write', () => {
  it('after a failed read keeps new rolls in memory, writes nothing, and reads again when asked', async () => {
    const hand = handStore(serializeRecord(rollsUpTo(3)));
    const report = jest.fn();
    const record = new RollRecord(hand.store, report);
    record.load();
    hand.failRead('Database locked');
    await tick();
    expect(record.view.status).toBe('unread');
    record.add(FACES, 1);
    record.add(FACES, 2);
    await tick();
    // With the stored numbers unknown, the new rolls are numbered from 1 for now; they become 4
    // and 5 once the three stored rolls are read.
    expect(numbers(record)).toEqual([1, 2]);
    expect(hand.calls).toEqual(['read roll-history']);
    expect(report.mock.calls).toEqual([
      ['Roll history could not be read, new rolls kept in memory', new Error('Database locked')],
    ]);
    // Asked again (the page opening): the kept rolls come first, then the new ones, in one write.
    record.load();
    // Ignored, as a read is already under way: the log below has one more read, not two.
    record.load();
    hand.answerRead();
    await tick();
    expect(numbers(record)).toEqual([1, 2, 3, 4, 5]);
    await tick();
    expect(hand.calls).toEqual([
      'read roll-history',
      'read roll-history',
      'write roll-history 1,2,3,4,5',
    ]);
    expect(record.view.status).toBe('kept');
  });

  it('a clear after a failed read removes the rolls in memory only', async () => {
    const hand = handStore(serializeRecord(rollsUpTo(3)));
    const record = new RollRecord(hand.store, jest.fn());
    record.load();
    hand.failRead('Database locked');
    await tick();
    record.add(FACES, 1);
    record.add(FACES, 2);
    // In this state the number counts the rolls in memory: the first goes, and the second is shown
    // as 1.
    record.clear(1);
    expect(numbers(record)).toEqual([1]);
    await tick();
    // No remove either: the three stored rolls were never shown, so Clear must not touch them.
    expect(hand.calls).toEqual(['read roll-history']);
  });

  it('one of a newer version is never written: new rolls and Clear stay in memory', async () => {
    const hand = handStore(JSON.stringify({ version: 2, rolls: [] }));
    const report = jest.fn();
    const record = new RollRecord(hand.store, report);
    record.load();
    hand.answerRead();
    await tick();
    record.add(FACES, 1);
    record.add(FACES, 2);
    record.clear();
    record.add(FACES, 3);
    // A newer record is final for this run, so asking again makes no further read.
    record.load();
    await tick();
    await tick();
    // The time of 3 shows that the roll left is the one added after the clear, numbered from 1
    // again.
    expect(record.view).toEqual({
      rolls: [{ n: 1, at: 3, faces: FACES }],
      status: 'newer',
      full: false,
    });
    expect(hand.calls).toEqual(['read roll-history']);
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('Clear and the listeners', () => {
  it('clears up to the roll asked about, and numbers the rest from 1 again', async () => {
    const hand = handStore(serializeRecord(rollsUpTo(5)));
    const record = new RollRecord(hand.store, jest.fn());
    record.load();
    hand.answerRead();
    await tick();
    record.add([6, 6, 6, 6, 6, 6], 6_000);
    // A sixth roll settled after the question about five was put. Passing 5 keeps that roll, where
    // a bare clear would take it too.
    record.clear(5);
    expect(record.rolls).toEqual([{ n: 1, at: 6_000, faces: [6, 6, 6, 6, 6, 6] }]);
    await tick();
    // The add and the clear share one queued write, which takes the rolls as they are when its
    // timer fires: just the renumbered one.
    expect(hand.calls.at(-1)).toBe('write roll-history 1');
  });

  it('never calls a listener after its unsubscribe, even one made during a change', async () => {
    const hand = handStore();
    const record = new RollRecord(hand.store, jest.fn());
    const second = jest.fn();
    let stopSecond = () => {};
    // Looks stopSecond up when called, because the real unsubscribe exists only after the next
    // subscription. First is called before second, so it stops second in the middle of the same
    // round.
    const first = jest.fn(() => stopSecond());
    record.subscribe(first);
    stopSecond = record.subscribe(second);
    // The same function twice is two subscriptions: stopping one leaves the other.
    const twice = jest.fn();
    const stopOnce = record.subscribe(twice);
    record.subscribe(twice);
    stopOnce();
    record.load();
    hand.answerRead();
    await tick();
    // Reading an empty store makes a single change, so a listener still subscribed is called
    // exactly once.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(twice).toHaveBeenCalledTimes(1);
  });
});
