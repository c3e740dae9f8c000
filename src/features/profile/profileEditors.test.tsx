/*
 * Checks the nickname and motto editors through their controllers and, in a few cases, through the
 * rendered views. Most cases build a scripted services object, hand it to a controller, change the
 * text, submit, and then compare three traces: the requests posted, the dialogs asked, and the
 * results passed to the close callback. A result of null means the editor closed with nothing
 * saved, a string is the saved text, and an empty results list means the page stayed open. The
 * character-limit cases at the top pin down the two ways of counting that the editors rely on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiResponse } from '../../api/apiResponse';
import { UserInfoPageFrom } from '../../api/records/enums';
import { VirtualItem } from '../../api/records/virtualItem';
import { showToast } from '../../widgets/overlay/toast';
import {
  editorTexts,
  mottoMaxLength,
  nicknameCounter,
  nicknameMaxLength,
  type EditorServices,
} from './editorServices';
import { MottoEditorController, MottoEditorState } from './MottoEditorController';
import { MottoEditorView, NicknameEditorView } from './ProfileEditors';
import { NicknameEditorController, NicknameEditorState } from './NicknameEditorController';
import { postUserMotto } from './profileApi';
import { ok, reply, resetFakeApi, sent } from '../../testing/fakeApi';
import {
  characterCount,
  codePointCharacters,
  limitCharacters,
} from '../../platform/text/textLimits';

jest.mock('../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const toast = showToast as jest.Mock;
const okReply: ApiResponse = { code: 200, msg: 'success', data: null, type: null };

interface Script extends EditorServices {
  posted: string[];
  confirms: [string, string][];
  confirmAnswer: boolean;
  bagOpened: number;
  /** The cards the next fetches hand out, in order. */
  cards: (VirtualItem | null)[];
  reply: ApiResponse;
}

/**
 * The services close over the returned object and read its fields when called, so a test may
 * change the reply or the confirm answer after the controller exists and the next call sees it.
 */
function script(cards: (VirtualItem | null)[] = []): Script {
  const s: Script = {
    posted: [],
    confirms: [],
    confirmAnswer: true,
    bagOpened: 0,
    cards,
    reply: okReply,
    postMotto: (r) => {
      // The request is logged before the reply is chosen, so a refused save shows up in the list
      // as well.
      s.posted.push(`motto:${r.motto}`);
      return Promise.resolve(s.reply);
    },
    postUsername: (r) => {
      s.posted.push(`username:${r.username}`);
      return Promise.resolve(s.reply);
    },
    // Cards are handed out in order until one is left, and that one then repeats for good. With
    // counts 0 and 1 the first fetch gives 0 and every later one gives 1; a single null makes each
    // fetch come back empty.
    fetchRenameCard: () => Promise.resolve(s.cards.length > 1 ? s.cards.shift()! : s.cards[0]),
    openBag: () => {
      s.bagOpened++;
      return Promise.resolve();
    },
    confirm: (text, confirmText) => {
      s.confirms.push([text, confirmText]);
      return Promise.resolve(s.confirmAnswer);
    },
  };
  return s;
}

const card = (num: number) => VirtualItem.of({ name: '改名卡', virtualId: 262145, num });

/**
 * Builds a controller and waits for its first card fetch, so the first scripted card is already
 * used up when the test body starts. The results list records each call of the close callback,
 * which here closes nothing, so the same controller can submit again.
 */
async function nickname(mode: 'create' | 'change', initial: string, services: Script) {
  const results: (string | null)[] = [];
  const c = new NicknameEditorController(
    new NicknameEditorState(UserInfoPageFrom[mode], initial),
    (r) => results.push(r),
    services,
  );
  await c.loadRenameCardCount();
  return { c, results };
}

// Clears the recorded calls only. The toast mock is shared by the whole file, and a message from
// an earlier test would otherwise satisfy a later assertion.
beforeEach(() => jest.clearAllMocks());

describe('character limits', () => {
  // The two numbers differ on purpose. The joined family is one visible character but 8 units:
  // three emoji of 2 units each plus two joiners of 1. The counter can therefore read 8/7 for a
  // text that is still well inside the limit.
  it.each([
    ['four Chinese characters', '侦探小白', 4, '4/7'],
    ['an emoji', '侦探😀', 3, '4/7'],
    ['a joined family emoji', '👨‍👩‍👧', 1, '8/7'],
    ['a flag', '🇨🇳', 1, '4/7'],
    ['two flags', '🇨🇳🇯🇵', 2, '8/7'],
    ['a thumbs-up with a skin tone', '👍🏽好', 2, '5/7'],
    ['an accented letter', 'e\u0301a', 2, '3/7'],
  ])('%s: counted as seen, shown in UTF-16 units', (_, text, seen, counter) => {
    expect(characterCount(text)).toBe(seen);
    // Engines without Intl.Segmenter cut the same way.
    expect(codePointCharacters(text)).toHaveLength(seen);
    expect(nicknameCounter(text)).toBe(counter);
  });

  it('the nickname refuses an eighth character and the motto a fourteenth, never splitting an emoji', () => {
    expect(limitCharacters('一二三四五六七八', nicknameMaxLength)).toBe('一二三四五六七');
    // Six characters and one emoji make seven visible characters but 8 units. A cut at 7 units
    // would leave half of the emoji's surrogate pair behind.
    expect(limitCharacters('一二三四五六😀😀', nicknameMaxLength)).toBe('一二三四五六😀');
    const fourteen = '真相只有一个真相只有一个真相';
    // Each character of this text is one UTF-16 unit, so a plain slice gives the right expectation
    // here; it would not for text with emoji.
    expect(limitCharacters(fourteen, mottoMaxLength)).toBe(fourteen.slice(0, 13));
  });
});

describe('the nickname editor', () => {
  it('change mode, unchanged name: closes without a request and without a result', async () => {
    const s = script([card(2)]);
    const { c, results } = await nickname('change', '侦探小白', s);
    await c.submitUsername();
    expect(results).toEqual([null]);
    expect(s.posted).toEqual([]);
  });

  it('change mode without a card asks to exchange; back from the bag with one, the name goes', async () => {
    // Count 0 is used up by the first load, and count 1 is what the controller finds when it
    // fetches again after the bag.
    const s = script([card(0), card(1)]);
    const { c, results } = await nickname('change', '侦探小白', s);
    c.state.setCurrent('新名字');
    await c.submitUsername();
    expect(s.confirms).toEqual([['改名卡' + editorTexts.notEnough, editorTexts.goExchange]]);
    expect(s.bagOpened).toBe(1);
    // Returning from the bag refreshes the count but does not resume the save; the user has to
    // submit a second time.
    expect(s.posted).toEqual([]);
    expect(c.state.renameCount).toBe(1);
    await c.submitUsername();
    expect(s.posted).toEqual(['username:新名字']);
    expect(results).toEqual(['新名字']);
  });

  it.each([
    ['the card count', 'card', (c: NicknameEditorController) => c.loadRenameCardCount()],
    ['the count after the bag', 'bag', (c: NicknameEditorController) => c.exchangeRenameCard()],
  ] as const)('a closed editor drops %s that comes late', async (_name, late, run) => {
    const s = script([card(3)]);
    let release: () => void = () => undefined;
    // The promise executor runs at once, so the release function is in place before anything waits
    // on the promise.
    const held = new Promise<void>((r) => (release = r));
    if (late === 'card') s.fetchRenameCard = () => held.then(() => card(3));
    else s.openBag = () => held;
    const c = new NicknameEditorController(
      new NicknameEditorState(UserInfoPageFrom.change, '侦探小白'),
      () => undefined,
      s,
    );
    // Started without awaiting, because it cannot finish while the answer is held. The editor
    // closes first and the answer is released afterwards, which is the order under test.
    void run(c);
    c.onClose();
    release();
    // Gives the promise chain ten microtask turns to run out. Without them the checks below would
    // pass simply because the late answer had not arrived yet.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // The held card has a count of 3, so a 0 here shows that the late value was not written to the
    // closed editor's state.
    expect(c.state.renameCount).toBe(0);
    expect(c.state.loaded).toBe(false);
  });

  it('declining the exchange stays on the page without a request', async () => {
    const s = script([card(0)]);
    s.confirmAnswer = false;
    const { c, results } = await nickname('change', '甲', s);
    c.state.setCurrent('乙');
    await c.submitUsername();
    expect([s.bagOpened, s.posted.length, results.length]).toEqual([0, 0, 0]);
  });

  it('create mode posts whatever is typed, without a card and without a dialog', async () => {
    // A count of 0 would bring up the exchange dialog in change mode, so an empty confirm list
    // shows that create mode does not depend on the count.
    const s = script([card(0)]);
    const { c, results } = await nickname('create', '', s);
    c.state.setCurrent('新侦探');
    await c.submitUsername();
    expect(s.confirms).toEqual([]);
    expect(results).toEqual(['新侦探']);
  });

  // Covers three refusals: blank once trimmed, where the ideographic space U+3000 counts as blank
  // too; invisible or direction-changing characters inside the name; and eight characters against
  // the limit of seven.
  it.each([
    ['create', '', '请输入用户昵称'],
    ['create', '   ', '请输入用户昵称'],
    ['change', '\u3000', '请输入用户昵称'],
    ['create', '小\u200B白', '昵称含有不支持的字符'],
    ['change', 'abc\u202Efed', '昵称含有不支持的字符'],
    ['create', '一二三四五六七八', '昵称最多7个字'],
  ] as const)('%s mode, %p: toasts %p, sends nothing and stays', async (mode, typed, text) => {
    // Two cards are available, so a missing card cannot be what stops the request.
    const s = script([card(2)]);
    const { c, results } = await nickname(mode, '甲', s);
    c.state.setCurrent(typed);
    await c.submitUsername();
    expect(toast).toHaveBeenCalledWith(text);
    expect([s.posted, s.confirms, results]).toEqual([[], [], []]);
  });

  it('posts the name trimmed; a name unchanged but for spaces sends nothing', async () => {
    const s = script([card(2)]);
    const { c, results } = await nickname('change', '甲', s);
    // Trimmed, this equals the initial name, so the editor closes with null and sends nothing. The
    // second text trims to a different name and is posted without its spaces, which gives the two
    // results in order.
    c.state.setCurrent(' 甲 ');
    await c.submitUsername();
    c.state.setCurrent(' 乙\u3000');
    await c.submitUsername();
    expect(s.posted).toEqual(['username:乙']);
    expect(results).toEqual([null, '乙']);
  });

  it('a refused name toasts and stays; a card that cannot be fetched keeps the loading view', async () => {
    const s = script([card(3)]);
    s.reply = { code: 500, msg: '昵称含敏感词', data: null, type: null };
    const { c, results } = await nickname('change', '甲', s);
    c.state.setCurrent('乙');
    await c.submitUsername();
    expect(toast).toHaveBeenCalledWith('昵称含敏感词');
    expect(results).toEqual([]);
    // The load has been awaited, yet the state stays unloaded: a null card is not treated as a
    // count of zero.
    const none = await nickname('change', '甲', script([null]));
    expect(none.c.state.loaded).toBe(false);
  });

  it('draws the count of cards and the UTF-16 counter while typing', async () => {
    const { c } = await nickname('change', '侦探', script([card(2)]));
    render(<NicknameEditorView controller={c} onBack={() => undefined} />);
    expect(screen.getByTestId('nicknameEditor.card.count').props.children).toBe('剩余数量：2个');
    // The field now holds one character of 1 unit and an emoji of 2, hence 3/7 although two
    // characters are seen.
    await act(async () => fireEvent.changeText(screen.getByTestId('nicknameEditor.field'), '侦😀'));
    expect(screen.getByTestId('nicknameEditor.counter').props.children).toBe('3/7');
  });

  it('create mode shows no rename card', async () => {
    const { c } = await nickname('create', '', script([card(0)]));
    render(<NicknameEditorView controller={c} onBack={() => undefined} />);
    expect(screen.queryByTestId('nicknameEditor.card')).toBeNull();
  });

  it('create mode offers the field at once, also when the card cannot be fetched', async () => {
    // Same null card as in the change-mode case, but create mode must not wait for it, or a new
    // user could never enter a name.
    const s = script([null]);
    const { c, results } = await nickname('create', '', s);
    render(<NicknameEditorView controller={c} onBack={() => undefined} />);
    expect(screen.queryByTestId('nicknameEditor.state')).toBeNull();
    await act(async () => fireEvent.changeText(screen.getByTestId('nicknameEditor.field'), '新人'));
    await c.submitUsername();
    expect(s.posted).toEqual(['username:新人']);
    expect(results).toEqual(['新人']);
  });
});

describe('the motto editor', () => {
  it.each([
    ['an override', '真相\u202E只有一个', '座右铭含有不支持的字符'],
    ['a zero-width space', '真相\u200B只有一个', '座右铭含有不支持的字符'],
    ['14 characters', '真'.repeat(14), '座右铭最多13个字'],
  ])('refuses a motto with %s with its toast and sends nothing', async (_, text, refusal) => {
    resetFakeApi();
    reply('POST /api/v2/user/motto', ok());
    const results: (string | null)[] = [];
    // Only the motto request is swapped for the real API function, which runs over the fake HTTP
    // module. The check on sent requests therefore covers the whole path down to HTTP.
    const c = new MottoEditorController(new MottoEditorState(text), (r) => results.push(r), {
      ...script(),
      postMotto: postUserMotto,
    });
    await c.submitMotto();
    expect(toast).toHaveBeenLastCalledWith(refusal);
    expect(sent).toEqual([]);
    expect(results).toEqual([]);
  });

  it('posts the motto trimmed', async () => {
    const s = script();
    const results: (string | null)[] = [];
    // The untrimmed text is the initial state here, so trimming happens on submit and not only
    // while typing.
    await new MottoEditorController(
      new MottoEditorState(' 真相 '),
      (r) => results.push(r),
      s,
    ).submitMotto();
    expect([s.posted, results]).toEqual([['motto:真相'], ['真相']]);
  });

  it('posts an empty motto and closes with the empty text; a refusal stays', async () => {
    const s = script();
    const results: (string | null)[] = [];
    const c = new MottoEditorController(new MottoEditorState('旧'), (r) => results.push(r), s);
    render(<MottoEditorView controller={c} onBack={() => undefined} />);
    await act(async () => fireEvent.changeText(screen.getByTestId('mottoEditor.field'), ''));
    s.reply = { code: 500, msg: '保存失败', data: null, type: null };
    await act(async () => fireEvent.press(screen.getByTestId('mottoEditor.save')));
    expect(results).toEqual([]);
    s.reply = okReply;
    await act(async () => fireEvent.press(screen.getByTestId('mottoEditor.save')));
    // Two equal entries: the refused attempt and the accepted one. Only the second yields a
    // result, and that result is the empty string, which must stay distinct from the null of an
    // editor left unsaved.
    expect(s.posted).toEqual(['motto:', 'motto:']);
    expect(results).toEqual(['']);
  });
});
