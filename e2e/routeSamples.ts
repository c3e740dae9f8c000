/**
 * The smallest valid argument of every route that needs one, for the browser
 * test that opens every route. The type makes a route that takes an argument
 * and has no sample here fail the type check.
 */
import type { RouteArgsMap, RouteName } from '../src/platform/navigator';

type NeedsArgs = { [N in RouteName]: undefined extends RouteArgsMap[N] ? never : N }[RouteName];

export const routeSamples: { [N in NeedsArgs]: RouteArgsMap[N] } = {
  '/webview': { url: 'about:blank', showAppBar: true },
  '/setChildMode': { beJoin: false },
  '/html': {},
  '/videoPlayer': {},
  '/previewImage': { images: [], index: 0, heroTags: [], canSave: false },
  '/previewVideo': {},
  '/chooseMessage': {},
  '/orderDetail': {},
  '/changeOrder': {},
  '/orderSuccess': {},
  '/goodDetail': {},
  '/notice': {},
  '/playingDetail': { playingEnum: 'turtleSoup' },
  '/gift': {},
  '/realCaseDetail': {},
  '/interactionPlot': {},
  '/interactionDetail': {},
  '/forumDetail': {},
  '/circleDetail': {},
  '/userCenter': {},
  '/inputPage': {},
  '/reportMiddle': {},
  '/report': {},
  '/numberKeyboard': { title: '搜索社团ID' },
  '/share': {},
  '/topicActivity': {},
  '/mystery': {},
  '/mysteryCaseDetail': {},
  '/arenaChoose': {},
  '/arenaPuzzle': {},
  '/arenaPuzzleReview': {},
  '/arenaBombshell': {},
  '/arenaBombshellReview': {},
  '/arenaChallengeDetail': {},
  '/bombshellMiddle': {},
  '/bombshellGame': {},
  '/clubDetail': {},
  '/clubManager': {},
  '/clubInfo': {},
  '/cashierDesk': {},
};

export function sampleArgs(name: string): unknown {
  return (routeSamples as Record<string, unknown>)[name];
}
