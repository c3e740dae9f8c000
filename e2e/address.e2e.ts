import type { OpenedApp } from './harness';
import { until, waitForIdle, waitForRoute, waitForStill, expectText } from './devHandles';
import { pushLink } from './navigation';
import { openSignedInTabs } from './session';
import { onTop } from './scope';
import { toastAfter } from './toasts';

const byId = (app: OpenedApp, id: string) => onTop(app.page).getByTestId(id);
/**
 * Matches by the end of the test id, so `address.card.0.default.ticked.asset` and the same mark on
 * card 1 both count. The number found is the number of cards shown as default.
 */
const ticked = (app: OpenedApp) =>
  onTop(app.page).locator('[data-testid$=".default.ticked.asset"]');

/** Fills the editor for a new address, picks 浙江省 杭州市 西湖区 from the stand-in's file and saves. */
async function addAddress(app: OpenedApp, receiver: string, regionFiles: number): Promise<void> {
  await waitForRoute(app, '/addressEdit');
  const server = app.server;
  // `regionFiles` is the total since the app opened, not the number for this editor: 1 on the
  // first call and 2 on the second. Each opening of the editor therefore fetches the region file
  // exactly once.
  await until(() => server.requestsTo('/assets/region.json').length === regionFiles);
  await byId(app, 'addressEdit.receiver').fill(receiver);
  // Fifteen digits go in and the field must keep the first eleven: `138000000001234` becomes
  // `13800000000`, as checked below.
  await byId(app, 'addressEdit.phone').fill('138000000001234');
  await byId(app, 'addressEdit.detail').fill('文三路90号3幢');
  expect(await byId(app, 'addressEdit.phone').inputValue()).toBe('13800000000');
  await expectText(byId(app, 'addressEdit.region'), '请选择所在地区');
  await waitForIdle(app);
  await byId(app, 'addressEdit.regionRow').click();
  await byId(app, 'regionPicker').waitFor();
  await byId(app, 'regionPicker.province.1').click();
  // The city column depends on the province just picked. Without this wait the tap on index 0
  // could land on a city of the province shown before.
  await byId(app, 'regionPicker.city.0').getByText('杭州市').waitFor();
  await byId(app, 'regionPicker.city.0').click();
  await byId(app, 'regionPicker.area.0').click();
  await waitForStill(app);
  // The count also names the picture, so the second call does not overwrite the first:
  // `address-picker-1`, then `address-picker-2`.
  await app.screenshot(`address-picker-${regionFiles}`);
  await byId(app, 'regionPicker.confirm').click();
  await byId(app, 'addressEdit.region').getByText('浙江省-杭州市-西湖区').waitFor();
  // The toast outlives the editor by a moment only: watched from before the tap.
  await toastAfter(app.page, '保存地址成功', () => byId(app, 'addressEdit.save').click());
  await waitForRoute(app, '/address');
}

describe('shipping addresses in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('adds two addresses from the bag, moves the default mark and deletes a card in place', async () => {
    app = await openSignedInTabs('Light');
    const server = app.server;
    await pushLink(app, '/bag');
    await byId(app, 'bag.tab.2').click();
    await byId(app, 'bag.addressButton').click();
    await waitForRoute(app, '/address');
    await byId(app, 'address.empty').getByText('您还没有收货地址哦').waitFor();

    await byId(app, 'address.create').click();
    await addAddress(app, '林小雨', 1);
    await byId(app, 'address.card.0.receiver').getByText('林小雨').waitFor();
    await expectText(byId(app, 'address.card.0.place'), '浙江省', { contains: true });

    await byId(app, 'address.add').click();
    await addAddress(app, '周大川', 2);
    await byId(app, 'address.card.1.receiver').getByText('周大川').waitFor();
    // Saving an address does not make it the default, so neither of the two cards is ticked yet.
    expect(await ticked(app).count()).toBe(0);

    await byId(app, 'address.card.1.default').click();
    await byId(app, 'address.card.1.default.ticked.asset').waitFor();
    expect(await ticked(app).count()).toBe(1);
    // Ticking card 0 has to take the mark off card 1. The wait for the new mark comes first, and
    // the count of one then shows that it moved and was not added.
    await byId(app, 'address.card.0.default').click();
    await byId(app, 'address.card.0.default.ticked.asset').waitFor();
    expect(await ticked(app).count()).toBe(1);
    await waitForStill(app);
    await app.screenshot('address-list');

    // Counted before the removal and compared after the page has gone idle, so a late reload of
    // the list would be noticed. The card has to disappear without one.
    const loads = server.requestsTo('/v2/mall/address/list').length;
    await byId(app, 'address.card.1.remove').click();
    await byId(app, 'address.removeDialog.text').getByText('是否删除此地址?').waitFor();
    await byId(app, 'address.removeDialog.confirm').click();
    await byId(app, 'address.card.1').waitFor({ state: 'detached' });
    // The remaining card must be the first address, which shows that the removal took the card
    // that was tapped.
    await byId(app, 'address.card.0.receiver').getByText('林小雨').waitFor();
    await waitForIdle(app);
    expect(server.requestsTo('/v2/mall/address/list')).toHaveLength(loads);
    // A new address has no id yet, so both add requests carry null.
    expect(
      server.requestsTo('/v2/mall/address/add').map((r) => (r.json as { id: unknown }).id),
    ).toEqual([null, null]);
  });
});
