import type { en } from './en';

// A message with a count, in the forms its language's plural rule asks for.
export type PluralMessage = { readonly one: string; readonly other: string };

type English = typeof en;

// The names in braces of an English message.
type Holes<S extends string> = S extends `${string}{${infer Name}}${infer Rest}`
  ? Name | Holes<Rest>
  : never;

type AllOf<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void
  ? I
  : never;

type HoldingOne<Name> = Name extends string ? `${string}{${Name}}${string}` : never;

// A translation of an English message: a string holding every one of its braces.
type WithHoles<S extends string> = [Holes<S>] extends [never]
  ? string
  : string & AllOf<HoldingOne<Holes<S>>>;

type Translation<M> = M extends string
  ? WithHoles<M>
  : M extends { readonly one: infer One extends string; readonly other: infer Other extends string }
    ? { readonly one: WithHoles<One>; readonly other: WithHoles<Other> }
    : never;

// Every other language's file has every English key, with the same braces in each message.
export type Catalog = { readonly [K in keyof English]: Translation<English[K]> };

export type TextKey = {
  [K in keyof English]: English[K] extends string ? K : never;
}[keyof English];

export type PluralKey = {
  [K in keyof English]: English[K] extends PluralMessage ? K : never;
}[keyof English];
