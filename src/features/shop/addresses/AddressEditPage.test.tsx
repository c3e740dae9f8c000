/*
 * Runs the address editor against a fake HTTP layer and scripted region services, first through
 * its controller alone and then through the rendered page. The controller tests build an editor
 * with `open`, let its region download settle, then read the state, the recorded picker openings,
 * the toasts and the requests sent. The page tests check what a user would see: the hint giving
 * way to region names, the switch, and the input limits. The mocks of `showToast` and `back` are
 * shared by the whole module, so their recorded calls have to be cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registry } from '../../../platform/registry';
import { setScreenSizeForTest } from '../../../platform/screen';
import { ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { ShippingAddress } from '../records/addresses';
import type { RegionResult } from '../records/regions';
import {
  AddressEditController,
  AddressEditState,
  createAddressEditController,
  type RegionServices,
} from './AddressEditController';
import { AddressEditPage, addressEditBindings } from './AddressEditPage';
import type { RegionPickerData } from './regionTree';

// Jest hoists these mock calls above the imports, so each factory fetches what it needs through
// `requireActual` instead of using an imported name.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
jest.mock('../../../platform/navigator', () => ({
  ...jest.requireActual('../../../platform/navigator'),
  back: jest.fn(() => true),
}));
/**
 * `requireMock` hands back the same mocked module that the code under test imports, so calls made
 * there can be asserted here.
 */
const { showToast } = jest.requireMock('../../../widgets/overlay/toast') as {
  showToast: jest.Mock;
};
const { back } = jest.requireMock('../../../platform/navigator') as { back: jest.Mock };

/**
 * Each `await` in the loading chain needs at least one microtask turn, so 30 turns let a chain of
 * already settled promises run to its end. Timers are not advanced, and a promise nobody has
 * resolved stays pending. `act` lets React apply the resulting updates before the assertions.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

/**
 * Three levels of id, name and children, with areas as leaves. 北京市 names both a province and its
 * city, while the names in `saved` lead down the second branch: 330000, 330100, 330106.
 */
const file = [
  {
    id: '110000',
    name: '北京市',
    children: [{ id: '110100', name: '北京市', children: [{ id: '110101', name: '东城区' }] }],
  },
  {
    id: '330000',
    name: '浙江省',
    children: [{ id: '330100', name: '杭州市', children: [{ id: '330106', name: '西湖区' }] }],
  },
];
const saved = ShippingAddress.of({
  id: 'a1',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  receiver: '林小雨',
  phone: '13800000000',
  address: '文三路90号',
  defaultFlag: 1,
});

/** Region services whose file and picker answers the test sets. */
function scripted(body: unknown = file) {
  const openings: string[] = [];
  // Read when the picker is called, not when the services are built, so a test can change the
  // answer between two openings. The returned `answer` function is its setter.
  let answer: RegionResult | null = null;
  const services: RegionServices = {
    fetchRegionFile: jest.fn(() => Promise.resolve(body)),
    showRegionPicker: jest.fn((start: string, height: number, data: RegionPickerData) => {
      // One string holds start code, sheet height and province ids, for example
      // "330106@500:110000,330000", so a single comparison covers all the arguments.
      openings.push(`${start}@${height}:${[...data.provinces.keys()].join()}`);
      return Promise.resolve(answer);
    }),
  };
  return { services, openings, answer: (r: RegionResult | null) => (answer = r) };
}

async function open(address: ShippingAddress | undefined, body?: unknown) {
  // Passing an undefined `body` on triggers the default of `scripted`, so tests that name no body
  // get the two-province file.
  const s = scripted(body);
  const c = createAddressEditController(address, s.services);
  // No page is mounted here, so the start hook is called by hand; the flush then lets the region
  // data arrive before the test goes on.
  c.onStart();
  await flush();
  return { c, ...s };
}

/**
 * Serves both as the region expected from the names in `saved` and as the answer a picker gives.
 */
const westLake: RegionResult = {
  provinceId: '330000',
  provinceName: '浙江省',
  cityId: '330100',
  cityName: '杭州市',
  areaId: '330106',
  areaName: '西湖区',
};

beforeEach(() => {
  resetFakeApi();
  // Clears recorded calls but keeps implementations, so `back` still returns true.
  jest.clearAllMocks();
  setScreenSizeForTest(360, 791);
});

describe('the editor and the region file', () => {
  it('gets an edited address its region back from the names and opens the picker at its area', async () => {
    const { c, openings } = await open(saved);
    expect(c.state.region).toEqual(westLake);
    expect([c.state.id, c.state.receiver.text, c.state.detail.text, c.state.defaultFlag]).toEqual([
      'a1',
      '林小雨',
      '文三路90号',
      1,
    ]);
    await c.openRegionPicker();
    expect(openings).toEqual(['330106@500:110000,330000']);
  });

  it('opened without an address the form stays empty and the region file still loads', async () => {
    const { c, services } = await open(undefined);
    expect([c.state.id, c.state.receiver.text, c.state.phone.text, c.state.defaultFlag]).toEqual([
      null,
      '',
      '',
      0,
    ]);
    expect(services.fetchRegionFile).toHaveBeenCalledTimes(1);
  });

  // An empty list still builds picker data, so the sheet opens at the fallback code with no
  // provinces. The last two bodies leave `pickerData` null, and `openRegionPicker` then returns
  // before calling the service.
  it.each<[string, unknown, string[]]>([
    ['at the first province of the file', file, ['110000@500:110000,330000']],
    ['at "110000" with an empty file', [], ['110000@500:']],
    ['never when a province has no id', [{ name: '北京市' }], []],
    ['never when the body is no list', { code: 500, msg: '网络开小差了' }, []],
  ])('opens a new address %s', async (_, body, expected) => {
    const { c, openings } = await open(undefined, body);
    await c.openRegionPicker();
    expect(openings).toEqual(expected);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('takes the confirmed region and keeps the previous one when dismissed', async () => {
    const { c, answer } = await open(undefined);
    answer(westLake);
    await c.openRegionPicker();
    expect(c.state.region).toEqual(westLake);
    answer(null);
    await c.openRegionPicker();
    expect(c.state.region).toEqual(westLake);
  });

  it('keeps a region that reaches the city only, and refuses to save it', async () => {
    reply('POST /v2/mall/address/update', ok());
    // 拱墅区 is not among the city's children in the file, so the names reach only 330100 and the
    // area stays null.
    const { c } = await open({ ...saved, area: '拱墅区' });
    expect(c.state.region?.cityName).toBe('杭州市');
    expect(c.state.region?.areaName).toBeNull();
    expect(await c.save()).toBe(false);
    expect(showToast).toHaveBeenCalledWith('请选择省市区');
    // A successful reply is prepared, so the empty list shows that the save stopped before sending
    // and was not merely refused by the server.
    expect(sentTo('/v2/mall/address/update')).toHaveLength(0);
  });

  it('downloads the file again at every opening, and a failed download is silent', async () => {
    const first = await open(undefined);
    const services: RegionServices = {
      fetchRegionFile: jest.fn(() => Promise.reject(new Error('offline'))),
      showRegionPicker: jest.fn(),
    };
    // Built directly so that it gets services of its own; each mock then counts the download of
    // one editor only.
    const second = new AddressEditController(new AddressEditState(), saved, services);
    second.onStart();
    await flush();
    expect(first.services.fetchRegionFile).toHaveBeenCalledTimes(1);
    expect(services.fetchRegionFile).toHaveBeenCalledTimes(1);
    expect(second.state.region).toBeNull();
    await second.openRegionPicker();
    expect(services.showRegionPicker).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('sends the default switch as turned, once per tap while a save is on its way', async () => {
    reply('POST /v2/mall/address/update', ok());
    const { c } = await open(saved);
    c.state.toggleDefault();
    const firstSave = c.save();
    // The first call sets `saving` before it first awaits, so this one returns false at once and
    // neither a second request nor a second `back` follows.
    void c.save();
    await flush();
    await firstSave;
    // The address starts with flag 1 and one toggle makes it 0; the single entry also proves that
    // only one request went out.
    expect(
      sentTo('/v2/mall/address/update').map((r) => (r.data as { defaultFlag: number }).defaultFlag),
    ).toEqual([0]);
    expect(showToast).toHaveBeenCalledWith('保存地址成功');
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('address edit page', () => {
  const page = (args?: unknown) => ({ name: '/addressEdit', args, bindings: addressEditBindings });

  it('shows the hint until the file has loaded, then the names joined by "-"', async () => {
    // Holds the download open: starting the controller stores the promise's resolver here, and the
    // test calls it once the hint has been checked.
    let release: (body: unknown) => void = () => undefined;
    const services = scripted().services;
    services.fetchRegionFile = () => new Promise((r) => (release = r));
    // The page's binding builds the app's controller; a test registers its own in its place.
    registry.lazyPut(AddressEditController, () => createAddressEditController(saved, services));
    await expectNoLeaks(<AddressEditPage />, {
      exercise: async () => {
        expect(screen.getByTestId('addressEdit.appBar')).toHaveTextContent('编辑收货地址');
        expect(screen.getByTestId('addressEdit.region')).toHaveTextContent('请选择所在地区');
        await act(async () => release(file));
        await flush();
        expect(screen.getByTestId('addressEdit.region')).toHaveTextContent('浙江省-杭州市-西湖区');
        expect(screen.getByTestId('addressEdit.receiver').props.value).toBe('林小雨');
        expect(screen.getByTestId('addressEdit.default.on.asset')).toBeTruthy();
        expect(screen.getByRole('switch', { name: '设为默认地址' })).toBeChecked();
        fireEvent.press(screen.getByTestId('addressEdit.default'));
        expect(screen.getByTestId('addressEdit.default.off.asset')).toBeTruthy();
        expect(screen.getByRole('switch', { name: '设为默认地址' })).not.toBeChecked();
      },
    });
  });

  it('takes at most 11 characters in the phone input and starts a new address empty, under the same title', async () => {
    // The route carries no argument, so the page's own binding creates the controller for a new
    // address.
    await expectNoLeaks(<AddressEditPage />, {
      page: page(),
      exercise: async () => {
        await flush();
        expect(screen.getByTestId('addressEdit.appBar')).toHaveTextContent('编辑收货地址');
        const phone = screen.getByTestId('addressEdit.phone');
        expect(phone.props.maxLength).toBe(11);
        expect(phone.props.value).toBe('');
        expect(screen.getByTestId('addressEdit.detail').props.numberOfLines).toBe(3);
        fireEvent.changeText(phone, '13800000000');
        // Looks up the controller the page is using, which shows that typed text reaches the state
        // and not just the input.
        expect(registry.find(AddressEditController).state.phone.text).toBe('13800000000');
        expect(screen.getByTestId('addressEdit.default.off.asset')).toBeTruthy();
      },
    });
  });
});
