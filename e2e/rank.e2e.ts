/**
 * The rankings in the browser: "/rank" by scope (season rows, the footer, the
 * rows around the user's place, the banners and the way back) and
 * "/charmRichesRank" (podium, numbered rows, own bar, one load per tab, the
 * gift record).
 */
import { RankTypeEnum } from '../src/api/records/enums';
import type { OpenedApp } from './harness';
import { asSent } from './mediaSamples';
import { pushLink, waitForRoute } from './navigation';
import { areaRankFixture } from './server/features/profile';
import { boardUsers, rankUsers, setRankReplies } from './server/features/rank';
import { openSignedInTabs } from './session';
import { inApp, push, waitForIdle, waitForStill, waitForTapWindow, expectText } from './devHandles';
import { onTop } from './scope';

/**
 * Builds the route arguments from the enum's key name. The cast to 'allCity' is for the type
 * checker alone; the lookup still uses the key passed in. Without a province the field is left out
 * altogether, not sent as undefined.
 */
const rankArgs = (type: keyof typeof RankTypeEnum & string, province?: string) => ({
  type: asSent(RankTypeEnum[type as 'allCity']),
  ...(province === undefined ? {} : { province }),
});

/**
 * Reads the attribute once and does not wait for it to change, and a missing attribute counts as
 * not expanded. Callers therefore wait for the newly opened row first, then ask about the others.
 */
const expanded = async (app: OpenedApp, key: string) =>
  (await onTop(app.page).getByTestId(`rank.${key}`).getAttribute('aria-expanded')) === 'true';

/**
 * The y is measured from the viewport, so two results compare only while nothing scrolls between
 * the calls. A row without a box makes this throw instead of giving a number.
 */
const top = async (app: OpenedApp, testID: string) =>
  (await onTop(app.page).getByTestId(testID).boundingBox())!.y;

describe('"/rank"', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('season country: three rows, the footer, two neighbour rows, the banner; rows expand one at a time', async () => {
    app = await openSignedInTabs('Dark', (a) =>
      setRankReplies(a.server.state, {
        month: { count: 3, list: rankUsers(3, 'month') },
        monthNeighbours: rankUsers(2, 'near', 37),
      }),
    );
    const { page } = app;
    await pushLink(app, '/rank', rankArgs('monthCountry', '浙江'));
    await waitForRoute(app, '/rank');
    // Neighbour rows count from zero, so the second of the two is neighbour_1. It is waited for
    // because the count and the positions below are read once, without retrying.
    await onTop(page).getByTestId('rank.neighbour_1').waitFor();
    const footer = onTop(page).getByTestId('rank.footer');
    await expectText(footer, '总排行榜仅显示本赛季前100名', { via: 'textContent' });
    // Parts inside a row have test ids with the same prefix, such as "rank.rankItem_11.ranking".
    // Asking for aria-expanded as well keeps the count to the rows themselves.
    expect(
      await onTop(page).locator('[data-testid^="rank.rankItem_"][aria-expanded]').count(),
    ).toBe(3);
    // Top rows, then the footer, then the neighbour rows.
    const ys = [
      await top(app, 'rank.rankItem_2'),
      await top(app, 'rank.footer'),
      await top(app, 'rank.neighbour_0'),
      await top(app, 'rank.neighbour_1'),
    ];
    // sort() reorders an array in place, so it works on a copy; otherwise the list would be
    // compared with itself and match in any order.
    expect([...ys].sort((a, b) => a - b)).toEqual(ys);
    // getByText collapses whitespace, so this matches the words and figures but does not prove the
    // double space.
    await onTop(page).getByTestId('rank.banner.text').getByText('RANK: 41  SCORE: 258').waitFor();
    await waitForStill(page);
    await app.screenshot('rank-monthCountry');

    await onTop(page).getByTestId('rank.rankItem_0').click();
    await onTop(page)
      .locator('[data-testid=\"rank.rankItem_0\"][aria-expanded=\"true\"]')
      .waitFor();
    await onTop(page).getByTestId('rank.rankItem_1').click();
    await onTop(page)
      .locator('[data-testid=\"rank.rankItem_1\"][aria-expanded=\"true\"]')
      .waitFor();
    // Row 1 is known to be open by now, so this single read of row 0 comes after the switch.
    expect(await expanded(app, 'rankItem_0')).toBe(false);
    // A neighbour row expands alone, not with the top row of its position.
    await onTop(page).getByTestId('rank.neighbour_0').click();
    await onTop(page)
      .locator('[data-testid=\"rank.neighbour_0\"][aria-expanded=\"true\"]')
      .waitFor();
    // Both top rows are checked: row 0 shares the neighbour's index, and row 1 was the one open
    // before the tap.
    expect(await expanded(app, 'rankItem_0')).toBe(false);
    expect(await expanded(app, 'rankItem_1')).toBe(false);
    await waitForStill(page);
    await app.screenshot('rank-monthCountry-expanded');
  });

  it('all-time province with an empty list: the band and the province footer, no neighbour request; all time by country strips letters', async () => {
    app = await openSignedInTabs('Light', (a) =>
      setRankReplies(a.server.state, { province: { list: [], rank: '2', point: 640 } }),
    );
    const { page, server } = app;
    await pushLink(app, '/rank', rankArgs('allCity', '浙江'));
    await waitForRoute(app, '/rank');
    await onTop(page).getByTestId('rank.band').waitFor();
    await expectText(onTop(page).getByTestId('rank.footer'), '浙江排行榜仅显示前100名', {
      via: 'textContent',
    });
    // The list's own rank and the area rank's both write it; the reply that lands last wins.
    await expectText(
      onTop(page).getByTestId('rank.banner.text'),
      new RegExp(`^RANK: (2|${areaRankFixture.provinceAllRank}) {2}FROM: 浙江$`),
      { via: 'textContent' },
    );
    // A missing request proves something only once the page has gone quiet; checked earlier, a
    // late neighbour request would slip past the next two lines.
    await waitForIdle(page);
    expect(server.requestsTo('/api/v2/friend/neighbor')).toHaveLength(0);
    expect(server.requestsTo('/api/v2/friend/neighbor/month')).toHaveLength(0);
    // Comparing the whole list checks the type and also that the province ranking was asked for
    // exactly once.
    expect(
      server.requestsTo('/api/v2/friend/rank/province').map((r) => r.query.get('type')),
    ).toEqual(['0']);
    await app.screenshot('rank-allCity-empty');

    // The tap leaves the first ranking, so the next link opens a new page from the main tabs and
    // not on top of the old one.
    await onTop(page).getByTestId('rank.banner').click();
    await waitForRoute(app, '/nav');
    await pushLink(app, '/rank', rankArgs('allCountry'));
    await waitForRoute(app, '/rank');
    // Rows count from zero, so rankItem_11 holds place 12, and its label is expected as ".12".
    const twelfth = onTop(page).getByTestId('rank.rankItem_11.ranking');
    await twelfth.waitFor();
    await expectText(twelfth, '.12', { via: 'textContent' });
    // "attached" asks for the tenth neighbour row to be in the DOM, whether or not it is visible.
    await onTop(page).getByTestId('rank.neighbour_9').waitFor({ state: 'attached' });
    await waitForStill(page);
    await app.screenshot('rank-allCountry');
  });

  it('the banner pops back to the page below, and after "/login" clears the stack to "/nav"', async () => {
    app = await openSignedInTabs('Dark');
    const { page } = app;
    await pushLink(app, '/rank', rankArgs('monthCountry'));
    await waitForRoute(app, '/rank');
    await onTop(page).getByTestId('rank.banner.picture').click();
    await waitForRoute(app, '/nav');
    // Popped: the main tabs are still the first page.
    expect(await inApp(app, (h) => h.navigator.back())).toBe(false);

    // The stack is now the main tabs, "/login" and "/rank". A plain pop would land on "/login", so
    // reaching "/nav" below, with nothing left to go back to, shows that the login page went as
    // well.
    await push(app, '/login');
    await waitForRoute(app, '/login');
    await push(app, '/rank', rankArgs('monthCountry'));
    await waitForRoute(app, '/rank');
    // The first tap's window has closed.
    await waitForTapWindow(app);
    await onTop(page).getByTestId('rank.banner.picture').click();
    await waitForRoute(app, '/nav');
    expect(await inApp(app, (h) => h.navigator.back())).toBe(false);
  });
});

describe('"/charmRichesRank"', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // The rank is left out because each reply adds its own: 7, null or 3 in the tests below.
  const me = { userId: '10001', username: '侦探小白', charm: 520, rich: 77, gender: 0 };

  it('shows the podium, "4th", the own rank; "财富榜" loads once; "礼物记录" opens the gift record', async () => {
    // Four charm users fill the three podium places and one numbered row. The rich record has a
    // null rank, which the own bar must show as "未上榜".
    app = await openSignedInTabs('Dark', (a) =>
      setRankReplies(a.server.state, {
        charm: { userList: boardUsers(4, 'charm'), user: { ...me, rank: 7 } },
        rich: { userList: boardUsers(5, 'rich'), user: { ...me, rank: null } },
      }),
    );
    const { page, server } = app;
    await pushLink(app, '/charmRichesRank');
    await waitForRoute(app, '/charmRichesRank');
    await onTop(page).getByTestId('charmRichesRank.charm.podium.3').waitFor();
    await expectText(onTop(page).getByTestId('charmRichesRank.charm.row4.tag'), '4th', {
      via: 'textContent',
    });
    // With four users the numbered rows start and end at row4, as rows are named by place and not
    // by index.
    expect(await onTop(page).getByTestId('charmRichesRank.charm.row5').count()).toBe(0);
    await expectText(onTop(page).getByTestId('charmRichesRank.charm.own.tag'), '7th', {
      via: 'textContent',
    });
    await expectText(onTop(page).getByTestId('charmRichesRank.charm.value.text'), '魅力值：520', {
      via: 'textContent',
    });
    await waitForStill(page);
    await app.screenshot('charmRichesRank-charm');

    await onTop(page).getByTestId('charmRichesRank.tab.1').click();
    // The text appears once the rich reply is drawn, so the first load is over before the tabs are
    // switched again.
    await onTop(page).getByTestId('charmRichesRank.rich.own.tag').getByText('未上榜').waitFor();
    await onTop(page).getByTestId('charmRichesRank.tab.0').click();
    await onTop(page).getByTestId('charmRichesRank.tab.1').click();
    await waitForIdle(page);
    // Each tab has been shown twice by now, and a single request for each ranking means the second
    // visit used what was already loaded.
    expect(server.requestsTo('/v2/userCenter/getRichRank')).toHaveLength(1);
    expect(server.requestsTo('/v2/userCenter/getCharmRank')).toHaveLength(1);
    await waitForStill(page);
    await app.screenshot('charmRichesRank-rich');

    await onTop(page).getByTestId('charmRichesRank.giftRecord').click();
    await waitForRoute(app, '/giftRecord');
  });

  it('an own record without userId shows no bar', async () => {
    // The own record still has a name, a charm value and a rank, so the missing bar is put down to
    // the userId and not to a user without a place.
    app = await openSignedInTabs('Light', (a) =>
      setRankReplies(a.server.state, {
        charm: { userList: boardUsers(2, 'charm'), user: { ...me, userId: '', rank: 3 } },
      }),
    );
    const { page } = app;
    await pushLink(app, '/charmRichesRank');
    await onTop(page).getByTestId('charmRichesRank.charm.podium.2').waitFor();
    await waitForIdle(page);
    expect(await onTop(page).getByTestId('charmRichesRank.charm.own').count()).toBe(0);
    // Two users leave the third podium place open; it is drawn as an empty place and not dropped.
    expect(await onTop(page).getByTestId('charmRichesRank.charm.podium.3.empty').count()).toBe(1);
    await app.screenshot('charmRichesRank-noOwnBar');
  });
});
