/*
 * Checks how row kinds turn loose maps into typed rows and back into maps and JSON text. The first
 * group feeds fromMap values as a driver or a server might send them and pins what each column
 * type makes of odd input: parsed, turned into text, or left null. The second group builds rows
 * with create and follows them outward through toMap, toJsonText and rowsToJsonText. No database
 * is opened; the row kinds are called directly with plain objects.
 */
import {
  aiMessageRow,
  constellationRecordRow,
  constellationUserRow,
  imConvInfoRow,
  materialInfoRow,
  rowsToJsonText,
  titleInfoFromMap,
} from './rows';

describe('row from a map', () => {
  // Just the number 1 and the boolean true count as deleted, so the text '1' reads as false. Null
  // and absent stay null instead of turning into false, even though the defaults flag is on here.
  it.each<[string, unknown, boolean | null]>([
    ['1', 1, true],
    ['true', true, true],
    ['0', 0, false],
    ['the text 1', '1', false],
    ['NULL', null, null],
    ['absent', undefined, null],
  ])('isDeleted %s reads as %p', (_, value, expected) => {
    expect(imConvInfoRow.fromMap({ id: 'a', isDeleted: value }).isDeleted).toBe(expected);
  });

  // A value of the wrong type is converted through its text: '3' becomes 3 and 9 becomes '9',
  // while 4.5 and 'x' are no integers and give null.
  it('parses numbers sent as texts and leaves what does not parse empty', () => {
    expect(
      titleInfoFromMap({ id: '12', ttype: '3', tid: 4.5, ver: 'x', name: 9, color: null }),
    ).toEqual({
      id: 12,
      name: '9',
      description: null,
      icon: null,
      ttype: 3,
      tid: null,
      ver: null,
      color: null,
      isDeleted: null,
    });
    expect(materialInfoRow.fromMap({ id: 'abc' }).id).toBeNull();
  });

  // Both id and vid are checked because fromMap reads a key through its text alone, while other
  // integer columns first try a shortcut for safe integers; the two ways must agree. The bounds
  // are those of a signed 64-bit integer: -2^63 is kept as a bigint, 2^63 gives null.
  it.each<[string, unknown, unknown]>([
    ['the largest safe integer', 9007199254740991, 9007199254740991],
    ['2^53 + 1 as a bigint', BigInt('9007199254740993'), BigInt('9007199254740993')],
    ['2^53 + 1 as digits', '9007199254740993', BigInt('9007199254740993')],
    ['a signed 64-bit low end as digits', ' -9223372036854775808 ', BigInt('-9223372036854775808')],
    ['a safe bigint', BigInt(42), 42],
    ['a negative safe integer', -42, -42],
    ['minus zero', -0, 0],
    ['a signed text', '+12', 12],
    ['beyond 64 bits', '9223372036854775808', null],
    ['a fraction', '12.0', null],
  ])('an integer column from %s', (_, value, expected) => {
    expect(materialInfoRow.fromMap({ id: value, vid: value })).toMatchObject({
      id: expected,
      vid: expected,
    });
  });

  // Passing undefined lets the parameter's default of true apply, which puts the flags first;
  // false puts them after the columns.
  it.each<[string, boolean | undefined, string[]]>([
    ['with defaults', undefined, ['isDeleted', 'isSaved', 'recordId', 'userId']],
    ['without defaults', false, ['recordId', 'userId', 'men', 'women']],
  ])('a row read %s has every column, its flags in their place', (_, defaults, first) => {
    const keys = Object.keys(constellationRecordRow.fromMap({ recordId: 'r' }, defaults));
    expect(keys.slice(0, 4)).toEqual(first);
    expect(new Set(keys)).toEqual(
      new Set(['isDeleted', 'isSaved', ...Object.keys(constellationRecordRow.create())]),
    );
  });

  it('a missing text key reads as the text null', () => {
    expect(imConvInfoRow.fromMap({ userName: 'x' }).id).toBe('null');
  });

  // Texts without a zone are read as local time, so the expected dates use the local Date
  // constructor, whose month 5 is June; the text ending in Z needs Date.UTC.
  it.each<[string, unknown, Date | null]>([
    ['epoch ms', 1700000000000, new Date(1700000000000)],
    ['epoch ms as text', '1700000000000', new Date(1700000000000)],
    ['a local date', '1995-06-15', new Date(1995, 5, 15)],
    ['a local date-time', '1995-06-15 08:30:00.250', new Date(1995, 5, 15, 8, 30, 0, 250)],
    ['a zoned date-time', '1995-06-15T00:00:00Z', new Date(Date.UTC(1995, 5, 15))],
    ['neither', 'yesterday', null],
    ['milliseconds beyond 2^53', '9007199254740993', null],
  ])('birthday from %s', (_, value, expected) => {
    expect(constellationUserRow.fromMap({ userId: 'u', birthday: value }).birthday).toEqual(
      expected,
    );
  });

  it('a constellation record read from a map counts as saved; one built by hand does not', () => {
    expect(constellationRecordRow.fromMap({ recordId: '1' }).isSaved).toBe(true);
    expect(constellationRecordRow.create({ recordId: '1' })).toMatchObject({
      isSaved: false,
      isDeleted: false,
    });
  });
});

describe('row map and JSON text', () => {
  it('writes every column in order, datetimes as local text, and isDeleted only when set', () => {
    const user = constellationUserRow.create({
      userId: 'u',
      birthday: new Date(1995, 5, 15, 8, 30, 0, 5),
    });
    expect(constellationUserRow.toJsonText(user)).toBe(
      '{"userId":"u","birthday":"1995-06-15 08:30:00.005","createdTime":null,"isDeleted":false}',
    );
    // With isDeleted null the key is missing from the map altogether, not present with a null
    // value.
    expect(Object.keys(constellationUserRow.toMap({ ...user, isDeleted: null }))).toEqual([
      'userId',
      'birthday',
      'createdTime',
    ]);
  });

  it('the query form writes isDeleted as 1 or 0', () => {
    const m = aiMessageRow.create({ userId: 'u', isDeleted: true });
    expect(aiMessageRow.toMap(m, true).isDeleted).toBe(1);
    expect(aiMessageRow.toMap({ ...m, isDeleted: false }, true).isDeleted).toBe(0);
  });

  it('a list of rows is a JSON array of row maps', () => {
    const rows = [
      imConvInfoRow.create({ id: 'a', vipLevel: 2 }),
      imConvInfoRow.create({ id: 'b' }),
    ];
    expect(JSON.parse(rowsToJsonText(imConvInfoRow, rows))).toEqual(
      rows.map((r) => imConvInfoRow.toMap(r)),
    );
  });
});
