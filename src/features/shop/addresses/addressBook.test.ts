/*
 * Exercises the address form checks, the save action and the list, remove and default calls
 * against a fake HTTP module. A test registers the server's answer with reply, runs the real
 * address book code, then reads the requests that went out through sentTo. The toast and the
 * navigator are mocks, so a save's outcome shows in its return value, its toast and whether the
 * editor was closed. Answers and call records are shared by the tests and cleared before each one.
 */
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { ShippingAddress, defaultFlagOf } from '../records/addresses';
import type { RegionResult } from '../records/regions';
import {
  addressFormProblem,
  detailMaxLength,
  fetchAddressList,
  receiverMaxLength,
  removeShippingAddress,
  saveShippingAddress,
  setDefaultShippingAddress,
  type AddressFormValues,
} from './addressBook';

// Jest lifts mock calls above the imports, so the factory has to load the fake itself. It gets the
// same module instance that reply and sentTo come from, which is why answers set here reach the
// address book.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/navigator', () => ({ back: jest.fn(() => true) }));
const { showToast } = jest.requireMock('../../../widgets/overlay/toast') as {
  showToast: jest.Mock;
};
const { back } = jest.requireMock('../../../platform/navigator') as { back: jest.Mock };

const westLake: RegionResult = {
  provinceId: '330000',
  provinceName: '浙江省',
  cityId: '330100',
  cityName: '杭州市',
  areaId: '330106',
  areaName: '西湖区',
};
/**
 * Passes every check, so a row that changes one field shows that field's message. The detail has 6
 * characters, one above the minimum of 5.
 */
const good: AddressFormValues = {
  id: null,
  receiver: '林小雨',
  phone: '13800000000',
  detail: '文三路90号',
  region: westLake,
  defaultFlag: 0,
};

beforeEach(() => {
  resetFakeApi();
  // Clears the recorded calls but keeps the implementations, so back still returns true in later
  // tests.
  jest.clearAllMocks();
});

describe('the save checks', () => {
  // Rows with two bad fields pin the order of the checks: receiver, phone, region, detail. The
  // phone takes 10 to 12 digits, with "+9" or "09" allowed in front. The 13 digits fail because
  // they start with "13", which is no prefix, while "+9" followed by 12 digits passes.
  it.each<[string, Partial<AddressFormValues>, string | null]>([
    ['all filled in', {}, null],
    ['no receiver and no phone', { receiver: '', phone: '' }, '收件人不能为空'],
    ['no phone', { phone: '' }, '联系电话不能为空'],
    ['9 digits', { phone: '138000000' }, '请输入正确格式的联系电话'],
    ['a dashed number', { phone: '138-0000-0000' }, '请输入正确格式的联系电话'],
    ['a spaced number', { phone: '138 0000 0000' }, '请输入正确格式的联系电话'],
    ['letters', { phone: '1380000000a' }, '请输入正确格式的联系电话'],
    ['13 digits', { phone: '1380000000000' }, '请输入正确格式的联系电话'],
    ['10 digits', { phone: '0571888888' }, null],
    ['12 digits after "+9"', { phone: '+9057188888888' }, null],
    ['no region', { region: null }, '请选择省市区'],
    [
      'a region without its area',
      { region: { ...westLake, areaId: null, areaName: null } },
      '请选择省市区',
    ],
    ['a region without its city', { region: { ...westLake, cityName: '' } }, '请选择省市区'],
    ['no detail', { detail: '' }, '详细地址不能为空'],
    ['a detail of 4 characters', { detail: '文三路9' }, '详细地址过于简短，会导致快递邮寄失败'],
    ['a detail of 5 characters', { detail: '文三路90' }, null],
    [
      'a bad phone before a missing region',
      { phone: '1', region: null },
      '请输入正确格式的联系电话',
    ],
    ['a missing region before a missing detail', { region: null, detail: '' }, '请选择省市区'],
  ])('%s', (_, change, problem) => {
    expect(addressFormProblem({ ...good, ...change })).toBe(problem);
  });

  // These values pass the plain form checks, so the refusal comes from the send check or from the
  // length taken after trimming. The padded detail has 8 characters as typed and passes the
  // minimum of 5, then trims to 4 and is refused as too short. The receiver with marks shows 20
  // characters, yet gets the limit message, so visible characters alone don't decide the length.
  it.each<[string, Partial<AddressFormValues>, string]>([
    ['a receiver of blanks', { receiver: ' \u3000 ' }, '收件人不能为空'],
    [
      'a receiver with a direction override',
      { receiver: '林\u202E小雨' },
      '收货人含有不支持的字符',
    ],
    ['a receiver with a line break', { receiver: '林\n小雨' }, '收货人含有不支持的字符'],
    [
      'a receiver one character too long',
      { receiver: '林'.repeat(receiverMaxLength + 1) },
      `收货人最多${receiverMaxLength}个字`,
    ],
    [
      'a receiver of the most characters, each carrying 4,000 marks',
      { receiver: `林${'\u0301'.repeat(4000)}`.repeat(receiverMaxLength) },
      `收货人最多${receiverMaxLength}个字`,
    ],
    ['a detail of blanks', { detail: '      ' }, '详细地址不能为空'],
    [
      'a detail short once trimmed',
      { detail: '  文三路9  ' },
      '详细地址过于简短，会导致快递邮寄失败',
    ],
    [
      'a detail with a zero-width space',
      { detail: '文三路\u200B90号' },
      '详细地址含有不支持的字符',
    ],
    [
      'a detail with a character under 40 marks',
      { detail: `文三路90号${'\u0301'.repeat(40)}` },
      '详细地址含有不支持的字符',
    ],
    [
      'a detail one character too long',
      { detail: '路'.repeat(detailMaxLength + 1) },
      `详细地址最多${detailMaxLength}个字`,
    ],
  ])('%s is refused with its toast and nothing is sent', async (_, change, toast) => {
    expect(await saveShippingAddress({ ...good, ...change })).toBe(false);
    // Comparing the whole call list also proves that no second toast follows the first.
    expect(showToast.mock.calls).toEqual([[toast]]);
    expect(sentTo('/v2/mall/address/add')).toEqual([]);
  });

  it('stops a failed check with its toast and sends nothing', async () => {
    expect(await saveShippingAddress({ ...good, receiver: '', phone: '' })).toBe(false);
    // Both fields are empty, but the checks stop at the first failure, so the phone message isn't
    // shown.
    expect(showToast.mock.calls).toEqual([['收件人不能为空']]);
    expect(sentTo('/v2/mall/address/add')).toHaveLength(0);
  });
});

describe('saving', () => {
  it('adds a new address with the key "id" null and the texts trimmed, then closes', async () => {
    reply('POST /v2/mall/address/add', ok());
    expect(
      await saveShippingAddress({
        ...good,
        receiver: ' 林小雨 ',
        detail: '\n文三路90号 ',
        defaultFlag: 1,
      }),
    ).toBe(true);
    const body = sentTo('/v2/mall/address/add')[0].data as Record<string, unknown>;
    // The equality check on the body ignores key order and keys holding undefined, so the exact
    // keys and their order are compared separately.
    expect(Object.keys(body)).toEqual([
      'id',
      'province',
      'city',
      'area',
      'receiver',
      'phone',
      'address',
      'defaultFlag',
    ]);
    // The region goes out as its three names; its codes are not part of the request.
    expect(body).toEqual({
      id: null,
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      receiver: '林小雨',
      phone: '13800000000',
      address: '文三路90号',
      defaultFlag: 1,
    });
    expect(showToast).toHaveBeenCalledWith('保存地址成功');
    expect(back).toHaveBeenCalledWith();
  });

  it('updates an edited address by its id; a refused save keeps the editor open', async () => {
    reply('POST /v2/mall/address/update', fail(500, '保存失败'));
    // A non-null id selects the update path. The reply's code is not 200, so its own message is
    // shown and the editor stays open with the typed values.
    expect(await saveShippingAddress({ ...good, id: 'a7' })).toBe(false);
    expect((sentTo('/v2/mall/address/update')[0].data as { id: string }).id).toBe('a7');
    expect(sentTo('/v2/mall/address/add')).toHaveLength(0);
    expect(showToast).toHaveBeenCalledWith('保存失败');
    expect(back).not.toHaveBeenCalled();
  });
});

describe('the address book calls', () => {
  it('reads the list in order; 1.0 counts as the default', async () => {
    reply(
      'GET /v2/mall/address/list',
      ok([
        { id: 'a1', receiver: '甲', defaultFlag: 0 },
        { id: 'a2', receiver: '乙', defaultFlag: 1.0 },
        { id: 'a3' },
      ]),
    );
    const list = (await fetchAddressList()).data ?? [];
    expect(list.map((a) => [a.id, defaultFlagOf(a)])).toEqual([
      ['a1', 0],
      ['a2', 1],
      ['a3', 0],
    ]);
    // The third item came with nothing but an id, yet writing it back yields the full set of 8
    // keys.
    expect(Object.keys(ShippingAddress.toJson(list[2]))).toHaveLength(8);
  });

  it('gives an empty list for a reply without data, code and message unchanged', async () => {
    reply('GET /v2/mall/address/list', fail(401, '请先登录'));
    // A failed call carries null data, which becomes an empty list so callers can loop over it.
    // They must look at the code to tell a failure from an empty address book.
    expect(await fetchAddressList()).toMatchObject({ code: 401, msg: '请先登录', data: [] });
  });

  it('sends the id alone to remove and to mark the default', async () => {
    reply('POST /v2/mall/address/remove', ok());
    reply('POST /v2/mall/address/setDefault', ok());
    await removeShippingAddress('a1');
    await setDefaultShippingAddress('a2');
    // Equality on the whole body proves that no other address field travels with the id.
    expect(sentTo('/v2/mall/address/remove')[0].data).toEqual({ id: 'a1' });
    expect(sentTo('/v2/mall/address/setDefault')[0].data).toEqual({ id: 'a2' });
  });
});
