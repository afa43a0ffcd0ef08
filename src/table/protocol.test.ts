/*
 * Checks the wire contract by feeding its parsers payloads that fit and payloads that break one
 * rule at a time. A fitting payload comes back equal to what went in, and a misfit gives null
 * rather than an exception. The ids are drawn afresh on each run and shared by the cases, as is
 * one valid roll that the bad ones are spread from. The last table covers the time a roll has
 * left.
 */
import { randomBytes } from 'node:crypto';

import { parseAnswer, parseEvent, parseRequest, timeLeft } from './protocol';

/**
 * 16 bytes are 128 bits; at 6 bits a character that makes 22 characters without padding, the
 * length the schema demands.
 */
const id = () => randomBytes(16).toString('base64url');
const tableId = id();
const hostKey = id();
const roll = { n: 1, faces: [1, 2, 3, 4, 5, 6], startedAt: 1000, durationMs: 5000 };

describe('requests', () => {
  test.each([
    ['create', {}],
    ['join', { tableId }],
    ['join', { tableId, hostKey }],
    ['roll', { tableId, hostKey }],
    ['leave', { tableId }],
    ['time', {}],
  ] as const)('%s %j is taken', (name, payload) => {
    expect(parseRequest(name, payload)).toEqual(payload);
  });

  // Each id keeps to the rules but for one: slice(1) leaves 21 characters, and adding '=' restores
  // 22 so that only the character is wrong.
  test.each([
    ['no payload', 'create', undefined],
    ['a string', 'join', tableId],
    ['an extra key (free text)', 'join', { tableId, name: 'Asha' }],
    ['an id too short', 'join', { tableId: tableId.slice(1) }],
    ['an id with other characters', 'join', { tableId: `${tableId.slice(1)}=` }],
    // The whole id, not merely a run of 22 good characters somewhere in it.
    ['an id too long', 'join', { tableId: `${tableId}A` }],
    ['an id with free text before it', 'join', { tableId: `Asha ${tableId}` }],
    ['an id with free text after it', 'leave', { tableId: `${tableId} Asha` }],
    ['a roll with no key', 'roll', { tableId }],
    ['a key that is a number', 'reset', { tableId, hostKey: 7 }],
    ['an id in an array', 'end', { tableId: [tableId], hostKey }],
  ] as const)('%s is refused', (_, name, payload) => {
    expect(parseRequest(name, payload)).toBeNull();
  });
});

describe('what the server sends', () => {
  test.each([
    ['faces out of range', { ...roll, faces: [0, 2, 3, 4, 5, 7] }],
    ['five faces', { ...roll, faces: [1, 2, 3, 4, 5] }],
    ['a fractional face', { ...roll, faces: [1.5, 2, 3, 4, 5, 6] }],
    ['no number', { ...roll, n: 0 }],
  ])('a roll with %s is refused', (_, bad) => {
    // The sound roll passes first, so the null below can only come from the changed field.
    expect(parseEvent('rolled', { tableId, roll })).not.toBeNull();
    expect(parseEvent('rolled', { tableId, roll: bad })).toBeNull();
  });

  test('answers: granted with their fields, or refused with a known error', () => {
    expect(parseAnswer('roll', { ok: true, roll })).toEqual({ ok: true, roll });
    expect(parseAnswer('roll', { ok: false, error: 'rolling' })).toEqual({
      ok: false,
      error: 'rolling',
    });
    expect(parseAnswer('roll', { ok: false, error: 'teapot' })).toBeNull();
    expect(parseAnswer('roll', { ok: true })).toBeNull();
    // 101 rolls are one over RECORD_LIMIT. The same state with an empty record is accepted below,
    // so the length alone is at fault.
    const state = { tableId, lastRoll: null, record: Array(101).fill(roll), watchers: 0, now: 0 };
    expect(parseAnswer('join', { ok: true, host: false, state })).toBeNull();
    expect(
      parseAnswer('join', { ok: true, host: false, state: { ...state, record: [] } }),
    ).not.toBeNull();
  });
});

// The roll ends at 1000 + 5000 = 6000. At 0 it has 6000 left, more than its duration, as there is
// no upper cap; at 9000 the -3000 is raised to 0.
test.each([
  [0, 6000],
  [1000, 5000],
  [3500, 2500],
  [6000, 0],
  [9000, 0],
])('a roll started at 1000 has, at %i, %i ms left', (now, left) => {
  expect(timeLeft(roll, now)).toBe(left);
});
