import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiResponse } from '../../api/apiResponse';
import { registry } from '../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import { OverlayHost } from '../../widgets/overlay/OverlayHost';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { VideoPlayInfo } from '../../widgets/video/records';
import { ItemCostPayment } from '../gameKit/adReward';
import { profileLines } from './BackgroundCheckCard';
import { CaseBottomBar } from './CaseBottomBar';
import { appCasePlayViews } from './casePlayViews';
import { CaseSheet, caseSheetTexts, introIconFor } from './CaseSheet';
import type { CaseVideoDeps, CaseVideoHandle } from './caseVideoPlayerModel';
import { CharacterGallery } from './CharacterGallery';
import { MysteryCaseController } from './MysteryCaseController';
import { caseTexts, type CaseHistory } from './caseContract';
import { CharacterRelation, MysterySuspect } from './records/mysteryCase';
import { RelationDiagram } from './RelationDiagram';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

const args = { from: 1, data: { id: 'c1' }, reset: false };
const chapters = [
  { id: 's1', name: '第一章', intro: '雷声中，书房传来一声闷响。' },
  { id: 's2', name: '第二章', intro: '第二天清晨。' },
];
const characters = [
  { id: 'dead', name: '庄园主人', type: 4, x: 300, y: 0 },
  { id: 'butler', name: '管家', gender: 1, age: '50', x: 0, y: 400 },
  { id: 'maid', name: '女仆', gender: 2, x: 600, y: 400 },
];
const relations = [
  { characterId: 'butler', relCharacterId: 'dead', relation: '雇佣' },
  { characterId: 'maid', relCharacterId: 'ghost', relation: '无人' },
];

let viewed: string[];
const history: CaseHistory = {
  append: async (_caseId, sectionId = null) => {
    if (sectionId) viewed.push(sectionId);
    return true;
  },
  isSectionIntroViewed: async (_caseId, sectionId) => viewed.includes(sectionId ?? ''),
};

function serve(
  intro: { type: number; content: string } = { type: 1, content: '<p>案情</p>' },
  questions: unknown[] = [],
) {
  reply(
    'GET /v2/api/suspect/info/details',
    ok({ id: 'c1', name: '雨夜', type: 1, sections: chapters, characters, relations }),
  );
  reply('POST /v2/api/suspect/section/start', (r) => {
    const sectionId = (r.data as { sectionId: string }).sectionId;
    return ok({
      sectionId,
      remainPoint: 2,
      mission: `${sectionId}的目标`,
      introMediaType: intro.type,
      introMediaContent: intro.content,
    });
  });
  reply('GET /v2/api/suspect/section/questions', ok(questions));
  reply('GET /v2/api/suspect/section/character/clues', ok({ characterClues: [] }));
  reply('GET /v2/api/suspect/note', ok(''));
  reply('GET /v2/center/bag/list', (r) =>
    ok(
      (r.query as { kind: number }).kind === 5
        ? [{ id: 'b5', name: '线索卡', num: 2 }]
        : [{ id: 'b7', name: '重置卡', num: 1 }],
    ),
  );
}

const flush = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

/** Past the click throttle's window, so the same button can be tapped again. */
const pastThrottle = () => act(() => jest.advanceTimersByTime(600));

function videoDeps(result: ApiResponse<VideoPlayInfo>) {
  let ended: (() => void) | null = null;
  const player: CaseVideoHandle = {
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
    onEnd: (l) => ((ended = l), () => (ended = null)),
  };
  const deps: CaseVideoDeps = {
    fetchVideo: async () => result,
    createPlayer: () => player,
    lockPortrait: async () => undefined,
  };
  return { deps, player, end: () => act(() => ended?.()) };
}

async function mount(deps?: CaseVideoDeps) {
  const c = new MysteryCaseController(
    args,
    {
      ...appCasePlayViews(args),
      openSplash: () => ({ closed: Promise.resolve(), close: () => undefined }),
      leave: () => undefined,
    },
    history,
  );
  render(
    <>
      <CaseSheet controller={c} videoDeps={deps} />
      <RelationDiagram controller={c} />
      <CaseBottomBar controller={c} />
      <OverlayHost />
    </>,
  );
  await act(() => c.initMysteryCasePage());
  await flush();
  return c;
}

const missionText = () =>
  screen.getByTestId('casePlay.sheet.mission.text').props.children as string;
const toastShown = (text: string) => screen.queryByText(text) !== null;

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeApi();
  viewed = [];
  registry.reset();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
});
afterEach(() => {
  // Lets the click throttle's windows run out, so no key stays closed for the next test.
  act(() => jest.advanceTimersByTime(1000));
  act(() => overlayStore.clear());
  jest.useRealTimers();
});

describe('the case sheet', () => {
  it('shows the loading view until the chapter has started, then the card with the pulsing tile and the hidden mission', async () => {
    serve();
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
      viewed = ['s1'];
      serve({ type, content: 'x' });
      await mount();
      expect(screen.queryByTestId('casePlay.sheet.introTile')).toBeNull();
      expect(screen.getByTestId('casePlay.sheet.introLink')).toBeTruthy();
      expect(introIconFor(type)).toBe(icon);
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
    reply('POST /v2/api/suspect/section/start', ok({ sectionId: 'gone', mission: '目标' }));
    const c = await mount();
    expect(c.state.currentSectionIndex).toBe(-1);
    expect(screen.getByTestId('casePlay.sheet.chapterName').props.children).toBe('');
    expect(screen.getByTestId('casePlay.sheet.chapterIntro').props.children).toBe('');
  });
});

describe('the introduction video', () => {
  const video = VideoPlayInfo.fromJson({
    playInfoList: [{ playURL: 'https://v/1.mp4', width: '16', height: '9' }],
  });

  it('a failed look-up closes the panel at once and leaves the chapter unviewed', async () => {
    serve({ type: 2, content: 'vid-x' }, [{ questionId: 'q1' }]);
    const { deps } = videoDeps({ code: 1404, msg: '视频不存在', data: null, type: null });
    await mount(deps);
    fireEvent.press(screen.getByTestId('casePlay.sheet.introTile'));
    await flush();
    expect(toastShown('视频不存在')).toBe(true);
    expect(screen.queryByTestId('casePlay.sheet.video')).toBeNull();
    expect(screen.getByTestId('casePlay.sheet.introTile')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('casePlay.bottomBar.next'));
    await flush();
    expect(toastShown(caseTexts.viewIntroFirst)).toBe(true);
  });

  it('closing the video with its button before the end records the chapter as viewed; the page pauses it while it plays', async () => {
    serve({ type: 2, content: 'vid-1' });
    const { deps, player } = videoDeps({ code: 200, msg: 'success', data: video, type: null });
    const c = await mount(deps);
    fireEvent.press(screen.getByTestId('casePlay.sheet.introTile'));
    await flush();
    expect(screen.getByTestId('casePlay.sheet.video.player')).toBeTruthy();
    expect(c.state.sectionIntroViewed).toBe(false);
    c.pauseCaseMediaOnLeave(true);
    expect(player.pause).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('casePlay.sheet.video.close'));
    await flush();
    expect(screen.queryByTestId('casePlay.sheet.video')).toBeNull();
    expect(c.state.sectionIntroViewed).toBe(true);
    expect(viewed).toEqual(['s1']);
    expect(player.release).toHaveBeenCalledTimes(1);
    expect(c.state.introVideoKey.player).toBeNull();
    expect(missionText()).toBe('s1的目标');
  });

  it('the end of the video records the chapter once and closes the panel', async () => {
    serve({ type: 2, content: 'vid-1' });
    const { deps, end } = videoDeps({ code: 200, msg: 'success', data: video, type: null });
    const c = await mount(deps);
    fireEvent.press(screen.getByTestId('casePlay.sheet.introTile'));
    await flush();
    end();
    end();
    await flush();
    expect(viewed).toEqual(['s1']);
    expect(c.state.introOverlayShown).toBe(false);
  });
});

describe('chapter moves through the sheet', () => {
  it('"上一章" on the first chapter toasts and loads nothing', async () => {
    serve();
    await mount();
    fireEvent.press(screen.getByTestId('casePlay.sheet.previous'));
    await flush();
    expect(toastShown(caseTexts.firstChapter)).toBe(true);
    expect(sentTo('/v2/api/suspect/section/start')).toHaveLength(1);
  });

  it('"下一章" on the last chapter: incomplete toasts "请完成本章目标", complete "这是最后一章"', async () => {
    serve({ type: 1, content: 'x' }, [{ questionId: 'q1', userAnswer: 'A', correct: true }]);
    const c = await mount();
    fireEvent.press(screen.getByTestId('casePlay.sheet.next'));
    await flush();
    expect(c.state.currentSectionIndex).toBe(1);
    expect(screen.getByTestId('casePlay.sheet.chapterName').props.children).toBe('第二章');

    reply('GET /v2/api/suspect/section/questions', ok([{ questionId: 'q2', userAnswer: null }]));
    await act(() => c.loadChapterQuestions());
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
    expect(sentTo('/v2/api/suspect/section/start')).toHaveLength(2);
  });
});

describe('the relation area', () => {
  it('gives the deceased a second pin, and skips a line to a missing character', async () => {
    serve();
    await mount();
    expect(screen.getByTestId('casePlay.relations.tile0.lowerPin')).toBeTruthy();
    expect(screen.queryByTestId('casePlay.relations.tile1.lowerPin')).toBeNull();
    expect(screen.getByTestId('casePlay.relations.line0')).toBeTruthy();
    expect(screen.queryByTestId('casePlay.relations.line1')).toBeNull();
    expect(screen.getByText('雇佣')).toBeTruthy();
  });

  it("a tile tap before the introduction toasts; afterwards it opens that character's card", async () => {
    serve();
    await mount();
    fireEvent.press(screen.getByTestId('casePlay.relations.tile2'));
    await flush();
    expect(toastShown(caseTexts.viewIntroFirst)).toBe(true);
    expect(screen.queryByTestId('characterGallery')).toBeNull();

    // At once, inside the throttle window of the refused tap.
    fireEvent.press(screen.getByTestId('casePlay.sheet.introTile'));
    await flush();
    fireEvent.press(screen.getByTestId('casePlay.relations.tile2'));
    await flush();
    expect(screen.getByTestId('characterGallery.card.line0').props.children).toBe('姓名: 女仆');
    expect(screen.getByTestId('characterGallery.card.line1').props.children).toBe('性别: 女');
  });

  it('a bought search point toasts "解锁成功" and raises the pill without reloading the chapter; the item count drops only when the item paid', async () => {
    serve();
    reply('POST /v2/api/suspect/section/addActionPoint', ok());
    const c = await mount();
    await act(() => c.loadCaseItemCounts());
    const pill = () =>
      screen.getByTestId('casePlay.relations.points.text').props.children as string;
    expect(pill()).toBe('本幕搜证点: 2');
    fireEvent.press(screen.getByTestId('casePlay.relations.points'));
    await flush();
    expect(screen.getByText('消耗线索卡x1增加搜证点')).toBeTruthy();
    expect(screen.getByTestId('casePlay.searchPoint.owned').props.children).toBe('拥有x2');
    fireEvent.press(screen.getByTestId('casePlay.searchPoint.item'));
    await flush();
    expect(toastShown(caseTexts.unlocked)).toBe(true);
    expect(pill()).toBe('本幕搜证点: 3');
    expect(screen.getByTestId('casePlay.searchPoint.owned').props.children).toBe('拥有x1');
    expect(sentTo('/v2/api/suspect/section/start')).toHaveLength(1);

    // Paid by an ad: the point comes, the item stays.
    act(() => jest.advanceTimersByTime(1000));
    await act(() => c.addSearchPoint(ItemCostPayment.ad, () => undefined));
    expect(pill()).toBe('本幕搜证点: 4');
    expect(c.state.searchItemCount).toBe(1);
  });

  it('a relation-less, position-less character list leaves the pill at 0 when the chapter has no points', async () => {
    serve();
    reply('POST /v2/api/suspect/section/start', ok({ sectionId: 's1' }));
    await mount();
    expect(screen.getByTestId('casePlay.relations.points.text').props.children).toBe(
      '本幕搜证点: 0',
    );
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
    expect(
      sentTo('/v2/api/suspect/note')
        .filter((r) => r.method === 'POST')
        .map((r) => r.data),
    ).toEqual([{ suspectId: 'c1', note: '管家说谎' }]);
    await pastThrottle();
    fireEvent.press(screen.getByTestId('casePlay.bottomBar.note'));
    await flush();
    expect(screen.getByTestId('caseNote.input').props.value).toBe('管家说谎');
  });
});

describe('the background check card', () => {
  const rel = (from: string, to: string, relation: string | null) =>
    CharacterRelation.of({ characterId: from, relCharacterId: to, relation });
  const list = [
    rel('b', 'a', '兄弟'),
    rel('c', 'a', '同事'),
    rel('a', 'd', '债主'),
    rel('b', 'e', null),
  ];
  it.each([
    [
      'gender 2, absent age, first of two relations',
      { id: 'a', name: '甲', gender: 2 },
      list,
      ['姓名: 甲', '性别: 女', '年龄: 0', '关系: 兄弟'],
    ],
    [
      'absent gender and name',
      { id: 'x', age: '30' },
      list,
      ['姓名: ', '性别: 男', '年龄: 30', '关系: '],
    ],
    [
      'gender 1, only as the start of a relation',
      { id: 'd', gender: 1 },
      [rel('d', 'a', '债主')],
      ['姓名: ', '性别: 男', '年龄: 0', '关系: '],
    ],
    [
      'a relation without text',
      { id: 'e', gender: 3 },
      list,
      ['姓名: ', '性别: 女', '年龄: 0', '关系: '],
    ],
    [
      'the deceased without role',
      { id: 'a', type: 4 },
      list,
      ['姓名: ', '性别: 男', '年龄: 0', '关系: 死者'],
    ],
    [
      'the deceased with a role',
      { id: 'a', type: 4, role: '庄园主人' },
      list,
      ['姓名: ', '性别: 男', '年龄: 0', '关系: 庄园主人'],
    ],
    ['no relations at all', { id: 'a' }, null, ['姓名: ', '性别: 男', '年龄: 0', '关系: ']],
  ] as const)('%s', (_label, character, relationList, lines) => {
    expect(profileLines(MysterySuspect.of(character), relationList)).toEqual(lines);
  });
});

describe('the character gallery', () => {
  const names = ['甲', '乙', '丙'];
  const build = (i: number) => <>{names[i]}</>;

  it('starts at the tapped character and loops both ways with its arrows', () => {
    const onClose = jest.fn();
    render(<CharacterGallery items={names} startIndex={2} itemBuilder={build} onClose={onClose} />);
    expect(screen.getByTestId('characterGallery.page2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('characterGallery.right'));
    expect(screen.getByTestId('characterGallery.page0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('characterGallery.left'));
    fireEvent.press(screen.getByTestId('characterGallery.left'));
    expect(screen.getByTestId('characterGallery.page1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('characterGallery.backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
  });
});

describe('leaks', () => {
  it('the pulsing tile, the video player and the gallery leave nothing behind', async () => {
    serve({ type: 2, content: 'vid-1' });
    const { deps } = videoDeps({
      code: 200,
      msg: 'success',
      data: VideoPlayInfo.fromJson({ playInfoList: [{ playURL: 'u' }] }),
      type: null,
    });
    const c = new MysteryCaseController(
      args,
      {
        ...appCasePlayViews(args),
        openSplash: () => ({ closed: Promise.resolve(), close: () => undefined }),
        leave: () => undefined,
      },
      history,
    );
    await expectNoLeaks(
      <>
        <CaseSheet controller={c} videoDeps={deps} />
        <RelationDiagram controller={c} />
        <OverlayHost />
      </>,
      {
        exercise: async () => {
          await act(() => c.initMysteryCasePage());
          await flush();
          act(() => jest.advanceTimersByTime(1200));
          fireEvent.press(screen.getByTestId('casePlay.sheet.introTile'));
          await flush();
          expect(screen.getByTestId('casePlay.sheet.video.player')).toBeTruthy();
          act(() => jest.advanceTimersByTime(600));
          act(() => overlayStore.clear());
        },
      },
    );
  });
});
