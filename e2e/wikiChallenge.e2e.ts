/**
 * The wiki challenge in the browser: from the arena home a season challenge
 * card close to its start opens the waiting view, the scripted room runs a
 * round and ends the challenge, and "退出" of the summary pops both stacked
 * challenge pages back to the arena home. Then the server's own results and
 * the challenge without a room.
 */
import type { ChallengeRoomUpdate } from '../src/platform/challengeRoom';
import { openArenaHome } from './arenaHome';
import { standInChallengeAnswerPath } from '../src/app/dev/standInRoomScripts';
import type { OpenedApp } from './harness';
import { pushLink, waitForRoute as routeIs } from './navigation';
import { standInHallCards } from './server/features/arena';
import { wikiRoomId, type WikiPhase } from './server/features/wikiChallenge';
import { openSignedInTabs } from './session';
import { openWithStandInRooms } from './standInSession';
import { until, waitForIdle, waitForStill, waitInApp } from './devHandles';
import { onTop } from './scope';

/** Plays an update into the challenge's room, once a page has joined it. */
async function roomSays(app: OpenedApp, update: ChallengeRoomUpdate): Promise<void> {
  await waitInApp(app, (h, sent) => h.challengeRoom.deliver(sent.update, sent.room), {
    update,
    room: wikiRoomId,
  });
}

const challengeCard = () => {
  const card = standInHallCards().find((c) => c.star === 8)!;
  // Two minutes before the start: within the five minutes the home lets the card in.
  return { ...card, time: { open: 0, time: '120' } };
};

/** The arena home with the challenge card close to its start, and the challenge opened from it. */
async function openFromHome(theme: 'Dark' | 'Light'): Promise<OpenedApp> {
  const app = await openArenaHome(theme, (opened) =>
    opened.server.state.set(
      'arenaHall',
      standInHallCards().map((c) => (c.star === 8 ? challengeCard() : c)),
    ),
  );
  await onTop(app.page).getByTestId('arenaHome.tags.tag3').click();
  await onTop(app.page).getByTestId('arenaHome.bottom.main').click();
  await routeIs(app, '/arenaChallengeV2');
  return app;
}

const gaugeSeconds = async (app: OpenedApp) =>
  Number(await onTop(app.page).getByTestId('wikiChallenge.waiting.gauge.text').textContent());

describe('wiki challenge', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each(['Dark', 'Light'] as const)(
    'waits, plays a round and leaves from the summary (%s)',
    async (theme) => {
      app = await openFromHome(theme);
      const { page, server } = app;

      // Before the room says anything the page has its background and a way back.
      await onTop(page).getByTestId('wikiChallenge.appBar.back').waitFor();
      await roomSays(app, { waiting: true });
      await onTop(page).getByText('等待开启百科挑战').waitFor();
      await onTop(page).getByTestId('wikiChallenge.veil').waitFor();
      await onTop(page)
        .getByTestId('wikiChallenge.waiting.item')
        .getByText('拥有时光钟表复活道具x1')
        .waitFor();
      await onTop(page)
        .getByTestId('wikiChallenge.waiting.revives')
        .getByText('本轮可使用复活次数：2次')
        .waitFor();
      await onTop(page)
        .getByTestId('wikiChallenge.waiting.rules')
        .getByText('挑战规则：')
        .waitFor();
      const first = await gaugeSeconds(app);
      expect(first).toBeGreaterThan(100);
      expect(first).toBeLessThanOrEqual(120);
      const gauge = onTop(page).getByTestId('wikiChallenge.waiting.gauge.text');
      await until(async () => Number(await gauge.textContent()) < first, {
        what: 'the gauge counting down',
      });
      await onTop(page).getByTestId('loading.box').waitFor({ state: 'detached' });
      await app.screenshot(`wikiChallenge-waiting-${theme}`);

      const now = await page.evaluate(() => Date.now());
      await roomSays(app, {
        waiting: false,
        inRound: true,
        currentQuestion: {
          title: '第1题',
          content: '雾都的名侦探住在哪条街？',
          options: [
            { key: 'A', content: '贝克街' },
            { key: 'B', content: '牛津街' },
          ],
        },
        answerStart: now - 2000,
        answerEnd: now + 18_000,
        playerCount: 40,
        survivorCount: 30,
        poolShared: 120,
        roundExp: 10,
        inPlay: true,
      });
      await onTop(page).getByTestId('wikiChallenge.round.title').getByText('第1题').waitFor();
      await onTop(page)
        .getByTestId('wikiChallenge.header.pool')
        .getByText('已瓜分120侦探币')
        .waitFor();
      await onTop(page)
        .getByTestId('wikiChallenge.banner.share')
        .getByText('恭喜你已经淘汰了25%玩家')
        .waitFor();
      expect(await onTop(page).getByTestId('wikiChallenge.veil').count()).toBe(0);
      await waitForStill(page);
      await app.screenshot(`wikiChallenge-round-${theme}`);

      // A second challenge page over the first: "退出" takes both away.
      await pushLink(app, '/arenaChallengeV2', challengeCard());
      const infoPath = '/v2/api/season/wiki/challenge/info';
      await until(() => server.requestsTo(infoPath).length >= 2, { what: 'the second load' });
      // The second page joins the room once its load is in.
      await waitForIdle(page);
      await roomSays(app, { inRound: false, finished: true });
      const result = onTop(page).getByTestId('challengeResult');
      await result.getByText('答题结束').waitFor();
      await result.getByText('本轮答对0题').waitFor();
      await result.getByText('本轮使用复活次数：0次').waitFor();
      expect(await result.count()).toBe(1);
      await waitForStill(page);
      await app.screenshot(`wikiChallenge-summary-${theme}`);
      await onTop(page).getByTestId('challengeResult.exit').click();
      await routeIs(app, '/arenaHome');
      await result.waitFor({ state: 'detached' });
      expect(server.requestsTo(infoPath).length).toBe(2);
    },
  );

  it.each<[string, WikiPhase, string, string]>([
    ['the final result', 'finished', '挑战结果', '本轮答对1题'],
    ['the eliminated result', 'eliminated', '本轮挑战已被淘汰', '本轮答对1题'],
  ])('shows %s from the server', async (_, phase, title, line) => {
    app = await openSignedInTabs();
    const { page, server } = app;
    server.state.set('wikiChallengePhase', phase);
    await pushLink(app, '/arenaChallengeV2', challengeCard());
    const result = onTop(page).getByTestId('challengeResult');
    await result.getByText(title).waitFor();
    await result.getByText(line).waitFor();
    await result.getByText('从奖池瓜分12侦探币').waitFor();
    await result.getByText('获得3点赛季积分').waitFor();
    expect(
      server
        .requestsTo('/v2/api/season/wiki/challenge/result')
        .map((r) => r.query.get('challengeId')),
    ).toEqual(['wiki-1']);
    await waitForStill(page);
    await app.screenshot(`wikiChallenge-result-${phase}`);
    await onTop(page).getByTestId('challengeResult.exit').click();
    await routeIs(app, '/nav');
  });

  it('opened by its address, shows its background until the room speaks and its back arrow leads to the tabs', async () => {
    app = await openSignedInTabs();
    await app.goto('/arenaChallengeV2');
    await routeIs(app, '/arenaChallengeV2');
    await waitForIdle(app);
    expect(await onTop(app.page).getByTestId('wikiChallenge.veil').count()).toBe(0);
    await onTop(app.page).getByTestId('wikiChallenge.appBar.back').click();
    await routeIs(app, '/nav');
  });

  it('tells of a challenge without a room and keeps the way back', async () => {
    app = await openSignedInTabs();
    const { page, server } = app;
    server.state.set('wikiChallengeRoom', '');
    server.state.set('wikiChallengeAnswered', 0);
    await pushLink(app, '/arenaChallengeV2', challengeCard());
    await onTop(page).getByTestId('wikiChallenge.roomError.title').getByText('错误').waitFor();
    await onTop(page).getByText('与服务器建立实时通讯失败，请尝试重新进入').waitFor();
    expect(
      (await onTop(page).getByTestId('wikiChallenge.roomError.confirm').textContent())?.trim(),
    ).toBe('知道了');
    expect(await onTop(page).getByTestId('wikiChallenge.roomError.cancel').count()).toBe(0);
    await waitForStill(page);
    await app.screenshot('wikiChallenge-roomError');
    await onTop(page).getByTestId('wikiChallenge.roomError.confirm').click();
    await onTop(page).getByTestId('wikiChallenge.roomError.confirm').waitFor({ state: 'detached' });
    await onTop(page).getByTestId('wikiChallenge.appBar.back').click();
    await routeIs(app, '/nav');
  });
});

describe('wiki challenge against the stand-in room', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('starts when its countdown ends, judges tapped answers and ends with the summary', async () => {
    // A quick course: 4 s to answer, 2 s to get ready.
    app = await openWithStandInRooms(({ server }) => {
      server.state.set('wikiChallengeCourse', { answerMs: 4000, prepareMs: 2000 });
    });
    const { page, server } = app;
    await onTop(page).getByTestId('nav.bar.1').click();
    await onTop(page).getByTestId('home.tiles.yellow').click();
    await routeIs(app, '/arenaHome');
    await onTop(page).getByTestId('arenaHome.tags.tag3').click();
    // Ten seconds from the tap that opens the challenge, not from the app's start: however slowly
    // a busy machine got here, the page still opens on its countdown.
    server.state.set('clock.wikiChallengeStart', Date.now() + 10_000);
    await onTop(page).getByTestId('arenaHome.bottom.main').click();
    await routeIs(app, '/arenaChallengeV2');

    await onTop(page).getByText('等待开启百科挑战').waitFor();
    const title = onTop(page).getByTestId('wikiChallenge.round.title');
    await title.getByText('第1题').waitFor({ timeout: 15_000 });
    await onTop(page).getByText('雾都的名侦探住在哪条街？').waitFor();
    const option = (i: number) => onTop(page).getByTestId(`wikiChallenge.question.option${i}`);
    await tapOption(option(0));
    // The verdict: the right answer puts a chapter's coins in the pool.
    await onTop(page)
      .getByTestId('wikiChallenge.header.pool')
      .getByText('已瓜分4侦探币')
      .waitFor({ timeout: 10_000 });
    await title.getByText('第2题').waitFor({ timeout: 10_000 });
    // A wrong pick (the right one is "军医") puts the player out after this chapter.
    await tapOption(option(0));
    const result = onTop(page).getByTestId('challengeResult');
    await result.getByText('答题结束').waitFor({ timeout: 15_000 });
    await result.getByText('本轮答对1题').waitFor();
    await result.getByText('恭喜你已经淘汰了22%玩家').waitFor();
    await result.getByText('从奖池瓜分4侦探币').waitFor();
    expect(server.requestsTo(standInChallengeAnswerPath).map((r) => r.json)).toEqual([
      { roomId: wikiRoomId, chapter: 1, answer: 'A' },
      { roomId: wikiRoomId, chapter: 2, answer: 'A' },
    ]);
    await waitForStill(page);
    await app.screenshot('wikiChallenge-standIn-summary');
    await onTop(page).getByTestId('challengeResult.exit').click();
    await routeIs(app, '/arenaHome');
  });
});

/** Taps an option once it takes an answer, and waits for it to show as the pick. */
async function tapOption(locator: ReturnType<OpenedApp['page']['getByTestId']>) {
  await until(async () => (await locator.getAttribute('aria-disabled')) !== 'true', {
    what: 'the option to take an answer',
  });
  await locator.click();
  await until(async () => (await locator.getAttribute('aria-selected')) === 'true', {
    what: 'the option marked as chosen',
  });
}
