/**
 * A tour of the game roads by taps only, as a signed-in user meets the stand-in
 * host's world: the start-up popups lead to the case hall, the real cases and
 * the soup lobby (where it hosts a room with a picked soup), the home tiles to
 * a plot, the arena (weekend puzzle, history, wiki challenge) and the case
 * list (a mystery chapter, a bombshell case). The ads and the challenge room run
 * as in `npm start`. Any page error, console error or "页面未找到" on the way fails it.
 */
import { openTheWeekend } from './arenaHome';
import { openApp, type OpenedApp } from './harness';
import { pushLink, waitForRoute, waitForStill, waitForTapWindow, expectText } from './devHandles';
import { expectFullWidthLayers } from './pageProbe';
import { setHomePopups } from './server/features/home';
import { lobbySoups } from './server/features/soupLobby';
import { signedInSecrets, signedInStorage } from './session';
import { onTop } from './scope';

const notFound = '页面未找到';

describe('a tour of the game roads', () => {
  let app: OpenedApp | undefined;
  const consoleErrors: string[] = [];
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('reaches every road by taps from the main tabs', async () => {
    app = await openApp({
      path: '/',
      storage: signedInStorage,
      secrets: signedInSecrets,
      colorScheme: 'light',
      standInServices: true,
      beforeOpen: (page) => {
        page.on('console', (m) => {
          if (m.type() === 'error') consoleErrors.push(`${m.text()} (${m.location().url})`);
        });
      },
    });
    const { page, server } = app;
    let shots = 0;
    /** The route is on top with its page drawn and no "not found"; a screenshot of it. */
    const arrive = async (route: string, shown: string, name: string) => {
      await waitForRoute(app!, route);
      await onTop(page).getByTestId(shown).first().waitFor();
      await waitForStill(page);
      expect(await onTop(page).getByText(notFound).count()).toBe(0);
      await expectFullWidthLayers(page);
      expect(consoleErrors).toEqual([]);
      shots += 1;
      await app!.screenshot(`tour-${String(shots).padStart(2, '0')}-${name}`);
    };
    const tap = async (testId: string) => {
      await waitForTapWindow(page);
      await onTop(page).getByTestId(testId).first().click();
    };
    const popup = onTop(page).getByTestId('operatePopup.picture');

    await waitForRoute(app, '/nav');
    // The guides' popup first; closed, the next one shows.
    await popup.waitFor();
    await tap('operatePopup.close');

    // The case hall and a sample case of its library.
    await popup.waitFor();
    await tap('operatePopup.picture');
    await arrive('/mysteryCaseList', 'mysteryCaseList.hall.card0', 'case-hall');
    await tap('mysteryCaseList.tabBar.tab1');
    await tap('mysteryCaseList.library.card0');
    await arrive('/mysteryCaseDetail', 'mysteryCaseDetail', 'case-hall-detail');
    await tap('mysteryCaseDetail.back');
    await tap('mysteryCaseList.back');

    // A real case and its comments, opened and closed.
    await popup.waitFor();
    await tap('operatePopup.picture');
    await arrive('/realCaseList', 'realCaseList.card0', 'real-cases');
    await tap('realCaseList.card0');
    await arrive('/realCaseDetail', 'realCaseDetail.tile.community', 'real-case');
    await tap('realCaseDetail.tile.community');
    await onTop(page).getByTestId('realCaseComments.item0').waitFor();
    await waitForStill(page);
    await app.screenshot('tour-real-case-comments');
    // The dimmed band above the sheet.
    await waitForTapWindow(page);
    await onTop(page)
      .getByTestId('realCaseDetail.sheet.scrim')
      .click({ position: { x: 180, y: 20 } });
    await onTop(page).getByTestId('realCaseDetail.sheet').waitFor({ state: 'detached' });
    await tap('realCaseDetail.appBar.back');
    await arrive('/realCaseList', 'realCaseList.card0', 'real-cases-again');
    await tap('realCaseList.appBar.back');

    // The soup lobby: the host quiz, a picked soup without a password, the room it hosts.
    await popup.waitFor();
    await tap('operatePopup.picture');
    await arrive('/turtleSoupList', 'lobbyRules.button', 'soup-lobby');
    await tap('lobbyRules.button');
    await onTop(page).getByTestId('turtleSoupList.room0').waitFor();
    await tap('turtleSoupList.header.create');
    await onTop(page).getByText('开启主持人测验').click();
    await tap('hostQuiz.option2');
    await tap('hostQuiz.button');
    await tap('hostQuiz.option1');
    await tap('hostQuiz.button');
    await arrive('/turtleSoupList', 'soupPicker.card1', 'soup-picker');
    const picked = lobbySoups[1]!;
    await tap('soupPicker.card1');
    await tap('soupPicker.confirm');
    await arrive('/turtleSoupWord', 'turtleSoupWord.board.title', 'soup-room');
    await expectText(
      onTop(page).getByTestId('turtleSoupWord.board.title'),
      `汤面：${picked.title}`,
      {
        via: 'textContent',
      },
    );
    const info = await onTop(page).getByTestId('turtleSoupWord.top.info').innerText();
    expect(info).toContain('房间人数：1/6');
    expect(info).not.toContain('房间密码');
    await tap('turtleSoupWord.top.back');
    await onTop(page).getByText('是否解散并离开房间？').waitFor();
    await tap('roomTip.confirm');
    // The picker stays under the room; closed, the lobby shows.
    await arrive('/turtleSoupList', 'soupPicker.back', 'soup-picker-again');
    expect(server.requestsTo('/v2/train/trainRoom/quitRoom')).toHaveLength(1);
    await tap('soupPicker.back');
    await onTop(page).getByTestId('soupPicker').waitFor({ state: 'detached' });
    await arrive('/turtleSoupList', 'turtleSoupList.room0', 'soup-lobby-again');
    await tap('turtleSoupList.appBar.back');
    await waitForRoute(app, '/nav');

    // The fun challenge, the last popup.
    await popup.waitFor();
    await tap('operatePopup.picture');
    await arrive('/arenaChallenge', 'funChallenge', 'fun-challenge');
    await tap('funChallenge.appBar.back');
    await waitForRoute(app, '/nav');
    await popup.waitFor({ state: 'detached' });

    // A plot from the "互动剧情" tile.
    await tap('nav.bar.1');
    await tap('home.tiles.red');
    await arrive('/interactionList', 'interactionList.tab0.card0', 'plots');
    await tap('interactionList.tab0.card0');
    await arrive('/interactionDetail', 'interactionDetail.start', 'plot-detail');
    await tap('interactionDetail.start');
    await arrive('/interactionPlot', 'interactionPlot.story.row.stepn1-1', 'plot');
    await tap('interactionPlot.appBar.back');
    await arrive('/interactionDetail', 'interactionDetail.back', 'plot-detail-again');
    await tap('interactionDetail.back');
    await tap('interactionList.back');
    await waitForRoute(app, '/nav');

    // The arena: the weekend puzzle, the history behind the closed final, the wiki challenge.
    // The weekend task opens only on Saturdays and Sundays: the tour plays it on any day.
    openTheWeekend(app);
    await tap('home.tiles.yellow');
    await arrive('/arenaHome', 'arenaHome.tags.tag1', 'arena');
    await tap('arenaHome.tags.tag1');
    await tap('arenaHome.bottom.main');
    await onTop(page).getByText('是否开启委托任务？').waitFor();
    await tap('arenaHome.notice.confirm');
    await arrive('/arenaPuzzle', 'arenaPuzzle.panel.input', 'weekend-puzzle');
    await tap('arenaPuzzle.appBar.back');
    await arrive('/arenaHome', 'arenaHome.tags.tag2', 'arena-again');
    await tap('arenaHome.tags.tag2');
    await onTop(page)
      .getByTestId('arenaHome.bottom.main.second')
      .getByText('（点击回顾往期）')
      .waitFor();
    await tap('arenaHome.bottom.main');
    await arrive('/arenaHistory', 'arenaHistory', 'history');
    await tap('arenaHistory.appBar.back');
    await waitForRoute(app, '/arenaHome');
    await tap('arenaHome.tags.tag3');
    await onTop(page).getByTestId('arenaHome.bottom.main.label').getByText('挑战预备').waitFor();
    await tap('arenaHome.bottom.main');
    await arrive('/arenaChallengeV2', 'wikiChallenge.waiting.gauge.text', 'wiki-challenge');
    await tap('wikiChallenge.waiting.appBar.back');
    await waitForRoute(app, '/arenaHome');
    await tap('arenaHome.back');
    await waitForRoute(app, '/nav');

    // The case list: a mystery case's chapter and a bombshell case.
    await tap('home.tiles.deep');
    await arrive('/bombshellList', 'bombshellList.card0', 'case-list');
    const card = (title: string) =>
      onTop(page).locator('[data-testid^="bombshellList.card"][data-testid$=".title"]', {
        hasText: title,
      });
    await card('两封信').click();
    await arrive('/bombshellMiddle', 'bombshellMiddle.actions.start', 'mystery-preview');
    await tap('bombshellMiddle.actions.start');
    await waitForRoute(app, '/mystery');
    // The case opens behind its splash, which goes by itself.
    await onTop(page).getByTestId('caseSplash').waitFor();
    await onTop(page).getByTestId('caseSplash').waitFor({ state: 'detached' });
    await arrive('/mystery', 'casePlay.sheet.mission.text', 'mystery-chapter');
    await tap('casePlay.appBar.back');
    await waitForRoute(app, '/bombshellMiddle');
    await tap('bombshellMiddle.back');
    await waitForRoute(app, '/bombshellList');
    await card('灯塔').click();
    await arrive('/bombshellMiddle', 'bombshellMiddle.actions.start', 'bombshell-preview');
    await onTop(page)
      .getByTestId('bombshellMiddle.actions.start.text')
      .getByText('开始推理')
      .waitFor();
    await tap('bombshellMiddle.actions.start');
    await arrive('/bombshellGame', 'casePlay.tabs.tab3', 'bombshell-case');
    expect(consoleErrors).toEqual([]);
  }, 240_000);

  it('"浏览广告解锁" plays the stand-in video, then the grant opens the hint', async () => {
    app = await openApp({
      path: '/notFoundPage',
      storage: signedInStorage,
      secrets: signedInSecrets,
      standInServices: true,
    });
    const { page, server } = app;
    setHomePopups(server.state, []);
    // The start-up of the main tabs signs in to the IM service the grant comes through.
    await app.goto('/');
    await waitForRoute(app, '/nav');
    await pushLink(app, '/interactionPlot', {
      id: 'puzzle-1',
      cover: '',
      firstPlay: 1,
      star: 2,
      tags: [],
      type: 'puzzle',
    });
    await onTop(page).getByTestId('interactionPlot.story.row.stepz1-1').waitFor();
    await waitForTapWindow(page);
    await onTop(page)
      .getByTestId('interactionPlot.story.tap')
      .click({ position: { x: 180, y: 40 } });
    await onTop(page).getByTestId('interactionPlot.story.row.conditionz1-2.item.hints').click();
    await onTop(page).getByTestId('interactionPlot.hints.page.0.watchAd').click();
    await onTop(page).getByText('示例激励视频').waitFor();
    await app.screenshot('tour-ad-video');
    const helps = () =>
      server.requestsTo('/v2/api/detective/user/helps').filter((r) => r.method === 'POST');
    expect(helps()).toEqual([]);
    await onTop(page).getByTestId('interactionPlot.hints.page.0.content').waitFor();
    expect(await onTop(page).getByText('示例激励视频').count()).toBe(0);
    expect(helps().map((r) => r.json)).toEqual([
      expect.objectContaining({ sectionId: 'puzzle-1-s1', helpId: 'help-1' }),
    ]);
  });
});
