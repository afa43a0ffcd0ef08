// The shared table's wire contract: one schema for every event, checked by the server on what
// it receives and by the app on what it is sent. Types are inferred from the schemas, so the two
// sides cannot drift.
import * as v from 'valibot';

export const FACES = 6;
export const ROLL_MS = 5000;
export const RECORD_LIMIT = 100;

// 16 random bytes in base64url, no padding.
const ID_PATTERN = /^[A-Za-z0-9_-]{22}$/;
const Id = v.pipe(v.string(), v.regex(ID_PATTERN));

const TABLE_ERRORS = [
  'no-such-table',
  'not-host',
  'rolling',
  'bad-request',
  'full',
  'rate-limited',
  'too-many-tables',
] as const;
const TableErrorSchema = v.picklist(TABLE_ERRORS);
export type TableError = v.InferOutput<typeof TableErrorSchema>;

const Face = v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(6));
const Count = v.pipe(v.number(), v.integer(), v.minValue(0));
const Time = v.pipe(v.number(), v.finite());

const RollSchema = v.strictObject({
  n: v.pipe(v.number(), v.integer(), v.minValue(1)),
  faces: v.pipe(v.array(Face), v.length(FACES)),
  startedAt: Time,
  durationMs: Count,
});
export type Roll = v.InferOutput<typeof RollSchema>;

const TableStateSchema = v.strictObject({
  tableId: Id,
  lastRoll: v.nullable(RollSchema),
  // Oldest first.
  record: v.pipe(v.array(RollSchema), v.maxLength(RECORD_LIMIT)),
  watchers: Count,
  now: Time,
});
export type TableState = v.InferOutput<typeof TableStateSchema>;

// What the client sends. Strict: an unknown key is a bad request, so nothing free-form rides along.
const Empty = v.strictObject({});
const HostAsk = v.strictObject({ tableId: Id, hostKey: Id });
const RequestSchemas = {
  create: Empty,
  join: v.strictObject({ tableId: Id, hostKey: v.optional(Id) }),
  roll: HostAsk,
  reset: HostAsk,
  end: HostAsk,
  leave: v.strictObject({ tableId: Id }),
  time: Empty,
} as const;
export type RequestName = keyof typeof RequestSchemas;
export const REQUEST_NAMES = Object.keys(RequestSchemas) as RequestName[];
export type Request<K extends RequestName> = v.InferOutput<(typeof RequestSchemas)[K]>;

const Refusal = v.strictObject({ ok: v.literal(false), error: TableErrorSchema });
const granted = <T extends v.ObjectEntries>(entries: T) =>
  v.union([v.strictObject({ ok: v.literal(true), ...entries }), Refusal]);

// The acknowledgement each request gets.
const AnswerSchemas = {
  create: granted({ tableId: Id, hostKey: Id, state: TableStateSchema }),
  join: granted({ state: TableStateSchema, host: v.boolean() }),
  roll: granted({ roll: RollSchema }),
  reset: granted({}),
  end: granted({}),
  leave: granted({}),
  time: granted({ now: Time }),
} as const;
export type Answer<K extends RequestName> = v.InferOutput<(typeof AnswerSchemas)[K]>;

// What the server sends every member of a table's room.
const EventSchemas = {
  rolled: v.strictObject({ tableId: Id, roll: RollSchema }),
  reset: v.strictObject({ tableId: Id }),
  watchers: v.strictObject({ tableId: Id, watchers: Count }),
  ended: v.strictObject({ tableId: Id }),
} as const;
export type EventName = keyof typeof EventSchemas;
export type TableEvent<K extends EventName> = v.InferOutput<(typeof EventSchemas)[K]>;

// Socket.IO's typed-event maps, for `Server<ClientToServer, ServerToClient>` and `Socket<...>`.
export type ClientToServer = {
  [K in RequestName]: (payload: Request<K>, answer: (reply: Answer<K>) => void) => void;
};
export type ServerToClient = {
  [K in EventName]: (payload: TableEvent<K>) => void;
};

/** The payload checked against its request's schema, or null where it does not fit. */
export function parseRequest<K extends RequestName>(name: K, payload: unknown): Request<K> | null {
  const result = v.safeParse(RequestSchemas[name], payload);
  return result.success ? (result.output as Request<K>) : null;
}

/** A server event's payload checked, or null where it does not fit. */
export function parseEvent<K extends EventName>(name: K, payload: unknown): TableEvent<K> | null {
  const result = v.safeParse(EventSchemas[name], payload);
  return result.success ? (result.output as TableEvent<K>) : null;
}

/** An acknowledgement checked, or null where it does not fit. */
export function parseAnswer<K extends RequestName>(name: K, payload: unknown): Answer<K> | null {
  const result = v.safeParse(AnswerSchemas[name], payload);
  return result.success ? (result.output as Answer<K>) : null;
}

/** How long a roll still spins at server time `now`, in ms (0 once settled). */
export function timeLeft(roll: Roll, now: number): number {
  return Math.max(0, roll.startedAt + roll.durationMs - now);
}
