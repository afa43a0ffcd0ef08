import type { Catalog, PluralMessage } from './catalog';
import { en } from './en';

// English as Android's en-XA pseudo-locale writes it: every letter accented and each message of
// words about 40 % longer, in brackets, so a cut or a line too tight shows at once. Blanks and
// the game's name stay as they are.
const ACCENTED: Record<string, string> = Object.fromEntries(
  [...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'].map((letter, i) => [
    letter,
    [...'àƀçđéƒĝĥîĵķļɱñöþǫŕšţûṽŵẋýžÀƁÇĐÉƑĜĤÎĴĶĻṀÑÖÞǪŔŠŢÛṼŴẊÝŽ'][i],
  ]),
);

const PADDING = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];

const KEPT = /(\{\w+\}|Tovrika)/;

// A message of no words (a separator, "×{count}") is a number's form, not a text to translate: it
// stays as it is.
const hasWords = (message: string) => /[A-Za-z]/.test(message.replace(/\{\w+\}/g, ''));

function lengthen(message: string): string {
  if (!hasWords(message)) return message;
  const accented = message
    .split(KEPT)
    .map((part, i) => (i % 2 === 1 ? part : [...part].map((c) => ACCENTED[c] ?? c).join('')))
    .join('');
  const padding: string[] = [];
  let extra = 0;
  while (extra < message.length * 0.4) {
    const word = PADDING[padding.length % PADDING.length];
    padding.push(word);
    extra += word.length + 1;
  }
  return `[${accented} ${padding.join(' ')}]`;
}

const lengthened = (message: string | PluralMessage) =>
  typeof message === 'string'
    ? lengthen(message)
    : { one: lengthen(message.one), other: lengthen(message.other) };

export const pseudo = Object.fromEntries(
  Object.entries(en).map(([key, message]) => [key, lengthened(message)]),
) as unknown as Catalog;
