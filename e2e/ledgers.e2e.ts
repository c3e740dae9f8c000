import type { OpenedApp } from './harness';
import {
  currentRoute,
  inApp,
  until,
  waitForRoute,
  waitForTapWindow,
  expectText,
} from './devHandles';
import { pushLink } from './navigation';
import { openSignedInTabs } from './session';
import { onTop } from './scope';

const historyPath = '/v2/center/bag/diamond/history';
const balancePath = '/v2/center/bag/diamond';

describe('the diamond ledger and the recharge page in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('"充值" opens the recharge page, whose "钻石记录" goes back; the ledger then reloads once', async () => {
    app = await openSignedInTabs('Dark');
    const opener = await currentRoute(app);
    await pushLink(app, '/diamondRecord');
    await waitForRoute(app, '/diamondRecord');
    await onTop(app.page).getByTestId('diamondRecord.row0').waitFor();
    await onTop(app.page).getByTestId('diamondRecord.header.value').getByText('120').waitFor();
    await expectText(onTop(app.page).getByTestId('diamondRecord.row0.change'), '+3');
    await expectText(onTop(app.page).getByTestId('diamondRecord.row1.title'), '暂无标题');
    await app.screenshot('diamond-ledger');
    const server = app.server;
    const lists = server.requestsTo(historyPath).length;
    const balances = server.requestsTo(balancePath).length;

    await onTop(app.page).getByTestId('diamondRecord.header.button').click();
    await waitForRoute(app, '/recharge');
    await onTop(app.page).getByTestId('recharge.balance').waitFor();
    await waitForTapWindow(app);
    await onTop(app.page).getByTestId('recharge.record').click();
    await waitForRoute(app, '/diamondRecord');

    // Back on the ledger: the first page and the balance once more. A list whose rows do not
    // fill the screen then asks for its next page, which is no reload.
    const reloads = () =>
      server
        .requestsTo(historyPath)
        .slice(lists)
        .filter((r) => r.query.get('from') === null).length;
    await until(() => reloads() >= 1 && server.requestsTo(balancePath).length >= balances + 2);
    expect([reloads(), server.requestsTo(balancePath).length]).toEqual([1, balances + 2]);
    await onTop(app.page).getByTestId('diamondRecord.row0').waitFor();

    // One ledger on the stack, not two: going back leaves the ledger for its opener.
    await inApp(app, (h) => void h.navigator.back());
    await waitForRoute(app, opener!);
    // The recharge page's own balance read is the other one of the two.
    expect(reloads()).toBe(1);
  });
});
