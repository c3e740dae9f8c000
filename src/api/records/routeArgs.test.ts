/*
 * Builds one record with a field of every kind a route argument uses and runs it through a
 * required and an optional reader. Values first have address texts turned into numbers and flags,
 * then go through the codec, and last through the check for needed keys. The tables cover accepted
 * forms and the exact key path named in each refusal.
 */
import { bool, defineRecord, int, num, record, text } from './codec';
import {
  boolOrText,
  intOrText,
  nameOf,
  needKeys,
  numberOrText,
  optionalArgs,
  requiredArgs,
  textOrNumber,
  withoutNulls,
} from './routeArgs';

const Inner = defineRecord('Inner', { day: text });
/**
 * The first four fields take a text form by themselves; `plain`, `star` and `on` are strict kinds
 * that rely on the reader converting their texts first.
 */
const Args = defineRecord('Args', {
  id: textOrNumber,
  count: intOrText,
  flag: boolOrText,
  coins: numberOrText,
  mode: nameOf(['plot', 'arena'] as const),
  inner: record(Inner),
  plain: int,
  star: num,
  on: bool,
});
/**
 * Only `id` is needed, so most rows below carry it just to get past that check.
 */
const required = requiredArgs(Args, 'id');
const optional = optionalArgs(Args);

describe('route argument readers', () => {
  // Conversion goes by field kind: " 7 " becomes 7 for `count`, but "30" stays a text for `coins`,
  // whose kind is 'any', and "12" stays a text for `id`.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'the object its sender built',
      { id: 'a', count: 2, flag: true, coins: 3.5, mode: 'arena' },
      { id: 'a', count: 2, flag: true, coins: 3.5, mode: 'arena' },
    ],
    [
      'the texts of a web address',
      { id: '12', count: ' 7 ', flag: 'false', coins: '30' },
      { id: '12', count: 7, flag: false, coins: '30' },
    ],
    ['a number where an id text goes', { id: 12 }, { id: '12' }],
    ['the text of a plain int', { id: 'a', plain: ' 3 ' }, { plain: 3 }],
    [
      'the text of a plain number and flag',
      { id: 'a', star: '4.5', on: 'true' },
      { star: 4.5, on: true },
    ],
    ['a count beyond 2^53 as its number', { id: 'a', coins: 2n ** 53n }, { coins: 2 ** 53 }],
    ['an unknown mode name, left to the page default', { id: 'a', mode: 'other' }, { mode: null }],
    [
      'a nested record',
      { id: 'a', inner: { day: '2024-01-01' } },
      { inner: { day: '2024-01-01' } },
    ],
  ])('reads %s', (_, json, read) => {
    // Matches only the keys a row lists; fields left out read as null and are not compared.
    expect(required(json)).toMatchObject(read);
  });

  // A missing `id` reports null because the codec fills it in before the needed keys are checked,
  // while a missing argument is refused before the codec runs. For `plain`, "3.5" becomes the
  // number 3.5 and fails as no integer; "3x" is not converted and fails as a text.
  it.each<[string, unknown, string]>([
    ['no argument', undefined, 'Args.(root): expected a value, got undefined'],
    ['a required key missing', { count: 1 }, 'Args.id: expected a value, got null'],
    ['a required key null', { id: null }, 'Args.id: expected a value, got null'],
    ['a list for the argument', ['a'], 'Args.(root): expected object, got list'],
    ['a text for the argument', 'id=a', 'Args.(root): expected object, got text'],
    [
      'a count that is not an integer text',
      { id: 'a', count: '7x' },
      'Args.count: expected int or its text',
    ],
    ['a fraction for a count', { id: 'a', count: 1.5 }, 'Args.count: expected int or its text'],
    [
      'a flag text other than true or false',
      { id: 'a', flag: 'yes' },
      'Args.flag: expected bool or its text',
    ],
    ['a flag given as a number', { id: 'a', flag: 1 }, 'Args.flag: expected bool or its text'],
    ['an object for an id', { id: { v: 1 } }, 'Args.id: expected text, got object'],
    ['a bool for coins', { id: 'a', coins: true }, 'Args.coins: expected number or text'],
    ['a number for a mode', { id: 'a', mode: 1 }, 'Args.mode: expected text'],
    [
      'a text for a nested record',
      { id: 'a', inner: 'x' },
      'Args.inner: expected Inner object, got text',
    ],
    [
      'a wrong kind inside a nested record',
      { id: 'a', inner: { day: 3 } },
      'Args.inner.day: expected text',
    ],
    ['a fraction text for a plain int', { id: 'a', plain: '3.5' }, 'Args.plain: expected int'],
    [
      'a text that is no number for a plain int',
      { id: 'a', plain: '3x' },
      'Args.plain: expected int',
    ],
  ])('refuses %s, naming the key', (_, json, message) => {
    // `toThrow` with a string looks for a part of the message, so rows may stop before the "got"
    // half.
    expect(() => required(json)).toThrow(message);
  });

  // Null and undefined both skip the codec's read; an object that is present gets the full type
  // check.
  it('a route that opens without its argument reads none as the empty record, but still refuses a wrong kind', () => {
    expect(optional(undefined)).toEqual(Args.empty());
    expect(optional(null)).toEqual(Args.empty());
    expect(() => optional({ flag: 'maybe' })).toThrow('Args.flag');
  });

  it('checks nested keys under their path, and leaves out the unset keys on request', () => {
    // The path is put straight before the key, so it must bring its own dot: "inner." and "day"
    // give "inner.day".
    expect(() => needKeys(Inner.of({}), 'Outer', 'inner.', ['day'])).toThrow(
      'Outer.inner.day: expected a value, got null',
    );
    // Only null and undefined are dropped; 0 and false are real values and must survive.
    expect(withoutNulls(optional({ id: 'a', count: 0, flag: false }))).toEqual({
      id: 'a',
      count: 0,
      flag: false,
    });
  });
});
