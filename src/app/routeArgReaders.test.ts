/**
 * The route readers against what their callers send, what a web address
 * gives (every value a text) and what they must refuse.
 */
import {
  CaseTypeEnum,
  PlayMethods,
  PreviewVideoSource,
  RealCasePageType,
} from '../api/records/enums';
import { readPlayingDetailArgs } from './guides/records/playingDetailArgs';
import { previewImageArgs, readPreviewVideoRouteArgs } from '../widgets/media/previewArgs';
import { readPreviewImageArgs } from '../widgets/media/records/previewImageArgs';
import { readNumberKeyboardArgs } from '../widgets/numberKeyboard/records/numberKeyboardArgs';
import { readWebViewRouteArgs } from '../widgets/web/records/webPageArgs';
import { readWikiChallengeArgs } from '../features/arena/wiki/wikiChallengeController';
import { readVideoPlayerArgs } from '../widgets/video/records';
import { readHtmlRouteArgs } from '../widgets/web/records/htmlPageArgs';
import { readTeenPasswordArgs } from '../features/account/records/teenModeArgs';
import { readArenaChooseArgs, readFunChallengeArgs } from '../features/arena/records/arenaArgs';
import { readBombshellGameArgs, readCaseMiddleArgs } from '../features/arena/records/bombshellArgs';
import {
  readWeekendReviewArgs,
  readWeekendTaskArgs,
} from '../features/arena/records/weekendRouteArgs';
import { readMysteryCaseArgs } from '../features/cases/records/mysteryCaseArgs';
import { readRealCaseRouteArgs } from '../state/realCases/records/realCase';
import {
  readInteractionDetailArgs,
  readInteractionListArgs,
  readInteractionPlotArgs,
} from '../features/plots/records/plotArgs';
import { readBindPhoneArgs } from '../features/settings/records/bindPhoneArgs';
import { readChatRouteArgs } from '../features/chat/records/chatRouteArgs';

/**
 * A reader takes unknown because its input may be an object from a caller, texts from a web
 * address or nothing, so it has to check the value itself. The unknown result lets readers with
 * different argument types share one table. The price is that the compiler does not compare the
 * expected column with what a reader returns: a misspelt field there shows up when the test runs,
 * not when it is compiled.
 */
type Reader = (json: unknown) => unknown;

// The same field may arrive in several forms and must come out as one. A guide can be sent as the
// enumeration value, as the name 'turtleSoup' or as index text, where '1' gives PlayMethods.exp.
// Flags sent as text become booleans: 'true' gives true, and for the web view '0' gives false and
// '1' gives true. Conversion is decided field by field, though: '2' becomes the number 2 for the
// mystery page's from, while allCoin '120' and surplusTime '60' remain text, and a numeric phone
// remains a number.
describe('route readers take what their callers and web addresses send', () => {
  // The columns are the title, the reader, the value sent and the value expected back. Optional
  // fields that were not sent come back as null, so { title } for the keyboard gains confirmText
  // null. With no argument at all, the puzzle reader gives an object of nulls, but the web view
  // reader gives null itself. A single picture becomes a gallery of one with index 0, its canSave
  // repeated on the outside. In the gallery row, one hero tag for two pictures leaves the second
  // with null.
  it.each<[string, Reader, unknown, unknown]>([
    ['/videoPlayer id', readVideoPlayerArgs, { id: 'video-1' }, { id: 'video-1' }],
    ['/videoPlayer id of an old link', readVideoPlayerArgs, { id: 42 }, { id: '42' }],
    [
      '/previewImage gallery',
      readPreviewImageArgs,
      previewImageArgs(['https://a/1.jpg', 'https://a/2.jpg'], 1, ['h']),
      {
        items: [
          { image: 'https://a/1.jpg', heroTag: 'h', canSave: null },
          { image: 'https://a/2.jpg', heroTag: null, canSave: null },
        ],
        index: 1,
        canSave: false,
      },
    ],
    [
      '/previewImage one local picture that may be saved',
      readPreviewImageArgs,
      { image: { file: '/d/p.jpg' }, canSave: true },
      {
        items: [{ image: { file: '/d/p.jpg' }, canSave: true, heroTag: null }],
        index: 0,
        canSave: true,
      },
    ],
    [
      '/previewImage by web address',
      readPreviewImageArgs,
      { image: 'https://a/1.jpg', canSave: 'true' },
      {
        items: [{ image: 'https://a/1.jpg', canSave: true, heroTag: null }],
        index: 0,
        canSave: true,
      },
    ],
    [
      '/html',
      readHtmlRouteArgs,
      { data: { title: 't', data: '<p>x</p>' } },
      { data: { title: 't', data: '<p>x</p>' } },
    ],
    [
      '/arenaPuzzle replay by web address',
      readWeekendTaskArgs,
      { reset: 'true' },
      { data: null, reset: true },
    ],
    [
      '/arenaPuzzle without an argument',
      readWeekendTaskArgs,
      undefined,
      { data: null, reset: null },
    ],
    [
      '/arenaPuzzleReview day',
      readWeekendReviewArgs,
      { challengeDay: '2024-05-04' },
      { challengeDay: '2024-05-04' },
    ],
    [
      '/arenaChoose',
      readArenaChooseArgs,
      { data: { id: 'd', surplusTime: '60' }, reset: false },
      {
        data: expect.objectContaining({ id: 'd', surplusTime: '60', question: null }),
        reset: false,
      },
    ],
    [
      '/arenaChallenge coins by web address',
      readFunChallengeArgs,
      { allCoin: '120' },
      { allCoin: '120' },
    ],
    [
      '/bombshellMiddle kind as the enumeration value',
      readCaseMiddleArgs,
      { id: 'c1', caseType: CaseTypeEnum.mystery },
      { id: 'c1', caseType: CaseTypeEnum.mystery },
    ],
    [
      '/bombshellMiddle kind as index text',
      readCaseMiddleArgs,
      { id: 'c1', caseType: '1' },
      { id: 'c1', caseType: CaseTypeEnum.mystery },
    ],
    [
      '/bombshellMiddle kind by name after JSON',
      readCaseMiddleArgs,
      JSON.parse(JSON.stringify({ id: 'c1', caseType: CaseTypeEnum.bombshell })),
      { id: 'c1', caseType: CaseTypeEnum.bombshell },
    ],
    ['/bombshellGame without an id', readBombshellGameArgs, undefined, { id: null }],
    [
      '/mystery from the lobby',
      readMysteryCaseArgs,
      { data: { id: 'm1' }, reset: false, from: 1 },
      { from: 1, data: { id: 'm1', challengeDay: null }, reset: false },
    ],
    [
      '/mystery by web address',
      readMysteryCaseArgs,
      { from: '2', reset: 'true' },
      { from: 2, data: null, reset: true },
    ],
    [
      '/playingDetail guide value',
      readPlayingDetailArgs,
      { playingEnum: PlayMethods.turtleSoup },
      { playingEnum: PlayMethods.turtleSoup },
    ],
    [
      '/playingDetail guide name',
      readPlayingDetailArgs,
      { playingEnum: 'turtleSoup' },
      { playingEnum: PlayMethods.turtleSoup },
    ],
    [
      '/playingDetail guide index text',
      readPlayingDetailArgs,
      { playingEnum: '1' },
      { playingEnum: PlayMethods.exp },
    ],
    ['/setChildMode after a reload', readTeenPasswordArgs, { beJoin: 'true' }, { beJoin: true }],
    [
      '/bindPhone a phone kept as a number',
      readBindPhoneArgs,
      { phone: 13800000000 },
      { phone: 13800000000 },
    ],
    ['/interactionList tab', readInteractionListArgs, { extra: { tab: 1 } }, { extra: { tab: 1 } }],
    [
      '/interactionDetail by web address',
      readInteractionDetailArgs,
      { id: 'plot-1', type: 'puzzle' },
      { id: 'plot-1', type: 'puzzle' },
    ],
    [
      '/interactionPlot from the arena',
      readInteractionPlotArgs,
      { id: '', type: 'arena', resetFlag: true },
      { id: '', type: 'arena', resetFlag: true },
    ],
    [
      '/realCaseDetail',
      readRealCaseRouteArgs,
      { param: { id: 'rc', pageType: RealCasePageType.more } },
      { param: { id: 'rc', pageType: RealCasePageType.more } },
    ],
    [
      '/previewVideo with the source by name',
      readPreviewVideoRouteArgs,
      { url: 'https://v/1.mp4', source: 'network', allowFullScreen: true, showOptions: false },
      expect.objectContaining({ url: 'https://v/1.mp4', source: PreviewVideoSource.network }),
    ],
    [
      '/webview by web address',
      readWebViewRouteArgs,
      { url: 'https://a', showAppBar: '0', jsBridgeEnable: '1' },
      expect.objectContaining({ url: 'https://a', showAppBar: false, jsBridgeEnable: true }),
    ],
    ['/webview without an argument', readWebViewRouteArgs, undefined, null],
    [
      '/chat with its target',
      readChatRouteArgs,
      { param: { accId: 'acc-1', userName: '华生', conversationType: 1 } },
      { param: { accId: 'acc-1', avatar: null, userName: '华生', conversationType: 1 } },
    ],
    [
      '/numberKeyboard',
      readNumberKeyboardArgs,
      { title: '搜索社团ID' },
      { title: '搜索社团ID', confirmText: null },
    ],
    [
      '/arenaChallengeV2 card',
      readWikiChallengeArgs,
      { id: 'c', exp: 40 },
      expect.objectContaining({ id: 'c', exp: 40 }),
    ],
  ])('%s', (_, reader, sent, read) => {
    // toEqual compares nested objects by content and treats a property that is undefined like one
    // that is absent, but null is a value of its own. That is why the expected objects spell out
    // their nulls: a reader that left such a field undefined would fail. Rows using
    // expect.objectContaining check the named fields and accept others beside them, so a new
    // optional field in those arguments does not break them, while it would break a row written
    // out in full.
    expect(reader(sent)).toEqual(read);
  });
});

// Refusal means throwing while the argument is read, before a page could start with half of it.
// Missing required fields, wrong shapes and unreadable values are covered. The limits differ
// between readers, so loosening one by analogy with another is risky: an empty id is refused for
// '/interactionDetail' but accepted for '/interactionPlot', and conversationType '1' is refused as
// text although the mystery page's from accepts '2'. A video id may be the number 42, which
// becomes '42', but not a list.
describe('route readers refuse what the page cannot open with', () => {
  // The last column is the path to the offending value: the argument type, then the fields joined
  // by dots, with a list position in brackets counted from zero. In { items: [{ image: 'a' }, {}]
  // } the second entry lacks its picture, hence items[1].image. (root) stands for the argument as
  // a whole when nothing was sent. For '/previewImage' the type also tells which shape was tried:
  // input with items is reported as PreviewImageArgs, input without them as PreviewImageItem.
  it.each<[string, Reader, unknown, string]>([
    ['/videoPlayer without an argument', readVideoPlayerArgs, undefined, 'VideoPlayerArgs.(root)'],
    ['/videoPlayer without an id', readVideoPlayerArgs, {}, 'VideoPlayerArgs.id'],
    [
      '/videoPlayer with a list for an id',
      readVideoPlayerArgs,
      { id: ['v'] },
      'VideoPlayerArgs.id',
    ],
    [
      '/previewImage without an argument',
      readPreviewImageArgs,
      undefined,
      'PreviewImageItem.(root)',
    ],
    [
      '/previewImage without a picture',
      readPreviewImageArgs,
      { canSave: true },
      'PreviewImageItem.image',
    ],
    [
      '/previewImage with a gallery item without its picture',
      readPreviewImageArgs,
      { items: [{ image: 'a' }, {}] },
      'PreviewImageArgs.items[1].image',
    ],
    [
      '/previewImage with a number for a picture',
      readPreviewImageArgs,
      { image: 3 },
      'PreviewImageItem.image',
    ],
    [
      '/previewImage with a text for its gallery',
      readPreviewImageArgs,
      { items: 'a,b' },
      'PreviewImageArgs.items',
    ],
    [
      '/html without its title',
      readHtmlRouteArgs,
      { data: { data: 'x' } },
      'HtmlRouteArgs.data.title',
    ],
    [
      '/arenaPuzzle with a text for its task (web address)',
      readWeekendTaskArgs,
      { data: 'weekend-3' },
      'WeekendTaskArgs.data',
    ],
    [
      '/arenaPuzzle with a task of the wrong shape',
      readWeekendTaskArgs,
      { data: { id: 3 } },
      'WeekendTaskArgs.data.id',
    ],
    [
      '/arenaPuzzle with a replay flag it cannot read',
      readWeekendTaskArgs,
      { reset: 'yes' },
      'WeekendTaskArgs.reset',
    ],
    [
      '/bombshellMiddle with a flag for a kind',
      readCaseMiddleArgs,
      { id: 'c', caseType: true },
      'CaseMiddleArgs.caseType',
    ],
    [
      '/mystery with a text for its task',
      readMysteryCaseArgs,
      { data: 'm1' },
      'MysteryCaseArgs.data',
    ],
    [
      '/playingDetail with a flag for a guide',
      readPlayingDetailArgs,
      { playingEnum: false },
      'PlayingDetailArgs.playingEnum',
    ],
    [
      '/realCaseDetail with a text for its case',
      readRealCaseRouteArgs,
      { param: 'rc' },
      'RealCaseRouteArgs.param',
    ],
    [
      '/interactionPlot with a text for its tags',
      readInteractionPlotArgs,
      { id: 'p', tags: 'a' },
      'InteractionPlotArgs.tags',
    ],
    [
      '/interactionDetail without an argument',
      readInteractionDetailArgs,
      undefined,
      'InteractionDetailArgs.(root)',
    ],
    [
      '/interactionDetail without a plot',
      readInteractionDetailArgs,
      {},
      'InteractionDetailArgs.id',
    ],
    [
      '/interactionDetail with an empty plot id (id=)',
      readInteractionDetailArgs,
      { id: '', type: 'plot' },
      'InteractionDetailArgs.id',
    ],
    [
      '/previewVideo without an address',
      readPreviewVideoRouteArgs,
      { source: 'network' },
      'PreviewVideoArgs.url',
    ],
    [
      '/previewVideo with an unknown source',
      readPreviewVideoRouteArgs,
      { url: 'u', source: 'tape' },
      'PreviewVideoArgs.source',
    ],
    [
      '/previewVideo without an argument',
      readPreviewVideoRouteArgs,
      undefined,
      'PreviewVideoArgs.(root)',
    ],
    ['/webview with a number for its address', readWebViewRouteArgs, { url: 5 }, 'WebPageArgs.url'],
    ['/chat without a target', readChatRouteArgs, {}, 'ChatRouteArgs.param'],
    [
      '/chat with a text for the conversation type',
      readChatRouteArgs,
      { param: { accId: 'a', conversationType: '1' } },
      'ChatRouteArgs.param.conversationType',
    ],
    [
      '/numberKeyboard with a number for its title',
      readNumberKeyboardArgs,
      { title: 5 },
      'NumberKeyboardArgs.title',
    ],
    [
      '/arenaChallengeV2 with a text for its experience',
      readWikiChallengeArgs,
      { exp: 'x' },
      'ArenaChallengeLevel.exp',
    ],
  ])('%s', (_, reader, sent, key) => {
    // The call is wrapped in a function so that expect can run it and catch the exception; calling
    // the reader directly would throw before expect received anything. Given a string, toThrow
    // asks whether the message contains it, so the wording around the path may change freely while
    // the path itself may not. For the same reason a longer path that begins with the expected one
    // would match as well, so expected paths should be written out to the last field.
    expect(() => reader(sent)).toThrow(key);
  });
});
