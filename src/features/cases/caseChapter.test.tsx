/*
 * Drives the case sheet, its chapter buttons and the note sheet through a real
 * MysteryCaseController, with the HTTP layer replaced by canned answers. A test registers its
 * answers, mounts, presses elements by test id and then flushes, because the controller's work
 * goes through promises that must settle before the screen is read. An answer registered later for
 * the same route takes over from the one `serve` gave, so a test can bend one detail of the case.
 * Some tests also count requests, which shows that a refused move sent nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ok, reply, sentTo } from '../../testing/fakeApi';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { appCasePlayViews } from './casePlayViews';
import { CaseSheet, caseSheetTexts, introIconFor } from './CaseSheet';
import { MysteryCaseController } from './MysteryCaseController';
import { caseTexts } from './caseContract';
import {
  args,
  chapters,
  history,
  serve,
  flush,
  pastThrottle,
  mount,
  missionText,
  toastShown,
  installCaseChapterTestSetup,
  setViewed,
} from './caseChapterTestKit';

// Jest lifts this call above the imports, so the factory may not use imported names and fetches
// the fake itself. It gets the same module instance that `reply` and `sentTo` come from, so
// answers and recorded requests are shared.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

installCaseChapterTestSetup();

describe('the case sheet', () => {
  it('shows the loading view until the chapter has started, then the card with the pulsing tile and the hidden mission', async () => {
    serve();
    // Built by hand because `mount` runs the page's init before it returns, and the loading view
    // could no longer be observed.
    const c = new MysteryCaseController(args, appCasePlayViews(args), history);
    render(<CaseSheet controller={c} />);
    expect(screen.getByTestId('casePlay.sheet.state.loading')).toBeTruthy();
    expect(screen.queryByTestId('casePlay.sheet.card')).toBeNull();
    await act(() => c.initMysteryCasePage());
    await flush();
    expect(screen.getByTestId('casePlay.sheet.chapterName').props.children).toBe('第一章');
    expect(screen.getByTestId('casePlay.sheet.introTile')).toBeTruthy();
    expect(missionText()).toBe(caseSheetTexts.missionHidden);
    act(() => overlayStore.clear());
  });

  it.each([
    [1, 'assets/images/mystery/textIcon.png'],
    [2, 'assets/images/mystery/videoIcon.png'],
    [3, null],
    [7, null],
  ] as const)(
    'after viewing, introduction kind %s shows the plain link with %s, and the mission',
    async (type, icon) => {
      // Must come after the set-up's reset and before `mount`, so the history already answers true
      // for s1 when the chapter starts.
      setViewed(['s1']);
      serve({ type, content: 'x' });
      await mount();
      expect(screen.queryByTestId('casePlay.sheet.introTile')).toBeNull();
      expect(screen.getByTestId('casePlay.sheet.introLink')).toBeTruthy();
      expect(introIconFor(type)).toBe(icon);
      // Compares two booleans so that one line serves all rows: kind 1 expects an icon, so false
      // must equal false; kind 3 expects none, so true must equal true.
      expect(screen.queryByTestId('casePlay.sheet.introLink.icon') === null).toBe(icon === null);
      expect(missionText()).toBe('s1的目标');
    },
  );

  it('the text introduction opens in the sheet without the hand and the chapter buttons, and its close icon shows the mission', async () => {
    serve({ type: 1, content: '<p>雷声<b>中</b></p>' });
    await mount();
    fireEvent.press(screen.getByTestId('casePlay.sheet.introTile'));
    await flush();
    expect(screen.getByTestId('casePlay.sheet.textIntro')).toBeTruthy();
    // The markup is gone and the nested bold run reads as one string with the text before it.
    expect(screen.getByText('雷声中')).toBeTruthy();
    expect(screen.queryByTestId('casePlay.sheet.hand')).toBeNull();
    expect(screen.queryByTestId('casePlay.sheet.previous')).toBeNull();
    expect(screen.queryByTestId('casePlay.sheet.next')).toBeNull();
    expect(screen.getByTestId('casePlay.sheet.mission')).toBeTruthy();
    fireEvent.press(screen.getByTestId('casePlay.sheet.textIntro.close'));
    await flush();
    expect(screen.getByTestId('casePlay.sheet.card')).toBeTruthy();
    expect(screen.getByTestId('casePlay.sheet.hand')).toBeTruthy();
    expect(missionText()).toBe('s1的目标');
  });

  it('a chapter the case does not have shows an empty card instead of failing', async () => {
    serve();
    reply(
      'GET /v2/api/suspect/info/details',
      ok({ id: 'c1', name: '雨夜', type: 1, sections: chapters, currentSectionId: 'gone' }),
    );
    // A fixed answer for the unknown id; neither s1 nor s2 matches 'gone', so the index search
    // ends at -1 and the name and introduction have no chapter to come from.
    reply('POST /v2/api/suspect/section/start', ok({ sectionId: 'gone', mission: '目标' }));
    const c = await mount();
    expect(c.state.currentSectionIndex).toBe(-1);
    expect(screen.getByTestId('casePlay.sheet.chapterName').props.children).toBe('');
    expect(screen.getByTestId('casePlay.sheet.chapterIntro').props.children).toBe('');
  });
});

describe('chapter moves through the sheet', () => {
  it('"上一章" on the first chapter toasts and loads nothing', async () => {
    serve();
    await mount();
    fireEvent.press(screen.getByTestId('casePlay.sheet.previous'));
    await flush();
    expect(toastShown(caseTexts.firstChapter)).toBe(true);
    // The single request is the start sent while the page opened; the refused press added none.
    expect(sentTo('/v2/api/suspect/section/start')).toHaveLength(1);
  });

  it('"下一章" on the last chapter: incomplete toasts "请完成本章目标", complete "这是最后一章"', async () => {
    // The one question is answered correctly, so chapter s1 counts as complete and the first press
    // may move on to s2.
    serve({ type: 1, content: 'x' }, [{ questionId: 'q1', userAnswer: 'A', correct: true }]);
    const c = await mount();
    fireEvent.press(screen.getByTestId('casePlay.sheet.next'));
    await flush();
    expect(c.state.currentSectionIndex).toBe(1);
    expect(screen.getByTestId('casePlay.sheet.chapterName').props.children).toBe('第二章');

    reply('GET /v2/api/suspect/section/questions', ok([{ questionId: 'q2', userAnswer: null }]));
    // Changing the canned answer does not touch the controller's state; the questions have to be
    // loaded again before the next press can judge them.
    await act(() => c.loadChapterQuestions());
    // The clock is faked and stands still between presses, so the same button would stay throttled
    // without this.
    await pastThrottle();
    fireEvent.press(screen.getByTestId('casePlay.sheet.next'));
    await flush();
    expect(toastShown(caseTexts.finishChapter)).toBe(true);

    reply(
      'GET /v2/api/suspect/section/questions',
      ok([{ questionId: 'q2', userAnswer: 'B', correct: true }]),
    );
    await act(() => c.loadChapterQuestions());
    await pastThrottle();
    fireEvent.press(screen.getByTestId('casePlay.sheet.next'));
    await flush();
    expect(toastShown(caseTexts.lastChapter)).toBe(true);
    // One start for s1 at opening and one for s2; the two refused presses on the last chapter sent
    // nothing.
    expect(sentTo('/v2/api/suspect/section/start')).toHaveLength(2);
  });
});

describe('the note sheet', () => {
  it('keeps the typed note on reopening and saves it when the sheet closes', async () => {
    serve();
    reply('POST /v2/api/suspect/note', ok());
    await mount();
    fireEvent.press(screen.getByTestId('casePlay.bottomBar.note'));
    await flush();
    expect(screen.getByTestId('caseNote.input').props.placeholder).toBe(
      '点击输入内容记录案件相关线索',
    );
    fireEvent.changeText(screen.getByTestId('caseNote.input'), '管家说谎');
    fireEvent.press(screen.getByTestId('caseNote.close'));
    act(() => jest.advanceTimersByTime(400));
    await flush();
    expect(screen.queryByTestId('caseNote')).toBeNull();
    // The note is read and written under the same path, so the filter leaves the saves alone.
    // Exactly one is expected for one closing.
    expect(
      sentTo('/v2/api/suspect/note')
        .filter((r) => r.method === 'POST')
        .map((r) => r.data),
    ).toEqual([{ suspectId: 'c1', note: '管家说谎' }]);
    await pastThrottle();
    fireEvent.press(screen.getByTestId('casePlay.bottomBar.note'));
    await flush();
    // The POST does not alter the canned GET answer, so the text found here was kept by the app
    // and not read back.
    expect(screen.getByTestId('caseNote.input').props.value).toBe('管家说谎');
  });
});
