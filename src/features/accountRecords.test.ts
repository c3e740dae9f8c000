/*
 * Checks the JSON that profile, push-group and theme-option records write, above all the order of
 * the keys and what happens to absent values. Most cases read a small object with `fromJson` and
 * write it again with `toJson`, so reading and writing are tested together. An unset scalar is
 * written as null, whereas an absent nested record or list is left out.
 */
import { themeModeOptionToJson, themeOptions } from './account/themeChoice';
import { UserDetail } from './profile/records/userDetail';
import { PushSettingGroup } from '../state/records/pushSettings';

/**
 * Listed in written order. The first ten end with `beNamed`, which is where `realnameAuth` goes
 * when present; `medal` follows `wechat`.
 */
const scalarKeys = [
  'id',
  'accId',
  'username',
  'motto',
  'avatar',
  'gender',
  'country',
  'provinceId',
  'cityId',
  'beNamed',
  'phone',
  'wechat',
  'addTime',
  'joinDays',
];

describe('written records keep their keys in order and leave out absent nested ones', () => {
  it.each([
    [
      'a profile without real-name and medal',
      UserDetail.toJson(UserDetail.fromJson({})),
      scalarKeys,
    ],
    [
      'a profile with both',
      UserDetail.toJson(
        UserDetail.fromJson({
          realnameAuth: { name: '张*', idNum: '3101**1234', authResult: 2 },
          medal: { allNum: 30, gotNum: 4 },
        }),
      ),
      [
        ...scalarKeys.slice(0, 10),
        'realnameAuth',
        'phone',
        'wechat',
        'medal',
        'addTime',
        'joinDays',
      ],
    ],
    [
      'a push group without responses',
      PushSettingGroup.toJson(PushSettingGroup.fromJson({ title: '通知' })),
      ['title'],
    ],
    [
      'a push group whose responses are null',
      PushSettingGroup.toJson(PushSettingGroup.fromJson({ title: null, responses: null })),
      ['title'],
    ],
    ['a theme option', themeModeOptionToJson(themeOptions[1]), ['image', 'label', 'type']],
  ])('%s', (_, json, keys) => {
    // `Object.keys` gives these names in insertion order and `toEqual` compares arrays by
    // position, so a moved key fails just as a missing one does.
    expect(Object.keys(json)).toEqual(keys);
  });

  it('a profile writes unset scalars as null and its nested records whole', () => {
    const bare = UserDetail.toJson(UserDetail.fromJson({ accId: 'acc-1' }));
    expect(bare).toMatchObject({ accId: 'acc-1', phone: null, joinDays: null });
    const full = UserDetail.toJson(
      UserDetail.fromJson({ realnameAuth: { authResult: 5 }, medal: { gotNum: 4 } }),
    );
    // Only `authResult` was given, yet the nested record is written with all its keys, the others
    // as null.
    expect(full.realnameAuth).toEqual({ name: null, idNum: null, authResult: 5 });
    expect(full.medal).toEqual({ allNum: null, gotNum: 4 });
  });

  it('a push group read without responses keeps no list at all', () => {
    // Absent and empty stay distinct: no `responses` reads as null, an empty list as an empty
    // list.
    expect(PushSettingGroup.fromJson({ title: '通知' }).responses).toBeNull();
    expect(PushSettingGroup.fromJson({ responses: [] }).responses).toEqual([]);
  });

  it('the theme page offers the dark look first, then the light one', () => {
    expect(themeOptions.map(themeModeOptionToJson)).toEqual([
      { image: 'assets/images/themeMode/black.png', label: '神秘黑', type: 'Dark' },
      { image: 'assets/images/themeMode/white.png', label: '经典白', type: 'Light' },
    ]);
  });
});
