// The kept rolls as the list shows them: newest first, under a heading for each day. Plain
// TypeScript, so the day's edges are tested without a screen.
import type { Roll } from '../roll_record/record';
import type { Words } from '../words/words';

export type ListItem =
  { kind: 'day'; key: string; title: string } | { kind: 'roll'; key: string; roll: Roll };

// Local midnight before a moment, as a key for its day.
const dayStart = (at: number) => {
  const day = new Date(at);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
};

// The heading of a day: "Today", "Yesterday", then the date as the device writes it. Days are
// counted on the calendar (a day of 23 or 25 hours as the clocks change is still one day).
function dayTitle(start: number, now: number, date: (at: number) => string, words: Words) {
  const today = dayStart(now);
  if (start === today) return words.say('today');
  const yesterday = new Date(today);
  yesterday.setDate(yesterday.getDate() - 1);
  return start === yesterday.getTime() ? words.say('yesterday') : date(start);
}

export function listItems(
  rolls: readonly Roll[],
  now: number,
  date: (at: number) => string,
  words: Words,
): ListItem[] {
  // A clock set back can put a roll on a day before an older one's: each day is one heading,
  // where its newest roll comes in the list, over its rolls in the order they were made.
  const days = new Map<number, Roll[]>();
  for (let i = rolls.length - 1; i >= 0; i--) {
    const roll = rolls[i];
    const start = dayStart(roll.at);
    const day = days.get(start);
    if (day) day.push(roll);
    else days.set(start, [roll]);
  }
  const items: ListItem[] = [];
  for (const [start, dayRolls] of days) {
    items.push({ kind: 'day', key: `day-${start}`, title: dayTitle(start, now, date, words) });
    for (const roll of dayRolls) items.push({ kind: 'roll', key: String(roll.n), roll });
  }
  return items;
}
