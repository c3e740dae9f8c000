import { isChecked, viewLookups } from './viewLookups.cjs';

// A path must be under `src/features/` and end in `.tsx`, but not in `.test.tsx`; `plotListTab.ts`
// fails on its extension alone.
describe('which files are checked', () => {
  it.each([
    ['src/features/plots/play/PlotAnswerViews.tsx', true],
    ['src/features/community/CommunityTabPage.tsx', true],
    ['src/features/plots/play/PlotAnswerViews.test.tsx', false],
    ['src/features/plots/plotListTab.ts', false],
    ['src/features/soup/lobby/TurtleSoupLobbyPage.tsx', true],
    ['src/widgets/sheets/CommentInputSheet.tsx', false],
    ['src/platform/routeScope.tsx', false],
    ['e2e/plotPlay.e2e.ts', false],
  ])('%s: %s', (path, checked) => {
    expect(isChecked(path)).toBe(checked);
  });
});

/**
 * The `live` flag guards against a late reply but does not excuse the fetch: the `void` and
 * `.then` still count.
 */
const replyInState = `
export function Analysis({ controller, node }: Props) {
  const [analysis, setAnalysis] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void controller.loadSeasonQuestion(node).then((reply) => {
      if (live) setAnalysis(reply.data);
    });
    return () => { live = false; };
  }, [controller, node]);
  return <AppText>{analysis}</AppText>;
}`;

/**
 * Three ways to start async work: `measure()` is followed by name into the `useCallback` body,
 * where the `await` is found; `void` before a call is enough by itself; the last has `void` and
 * `.then`. The line reported is that of the effect call, not of the async work.
 */
const awaitedHelper = `
function Size({ url }: { url: string }) {
  const [size, setSize] = useState(null);
  const measure = useCallback(async () => setSize(await measureImage(url)), [url]);
  useLayoutEffect(() => {
    measure();
  }, [measure]);
  return null;
}
function Kick({ list }: { list: TopicList }) {
  useEffect(() => {
    void list.refreshDiscussList();
  }, [list]);
  return null;
}
function Title({ id }: { id: number }) {
  useLifetimeEffect((life) => {
    void life.whileOpen(fetchTitleInfo(id)).then(setTitle);
  }, [id]);
  return null;
}`;

/**
 * Covers the ways a view gets its name: a declaration, a named function inside `observer`, and an
 * arrow named by its const. In `useRowMotion` the lookup sits in an unnamed `useState` callback,
 * so the search climbs on to the hook.
 */
const lookups = `
function Tab() {
  const home = registry.find(HomeTabController);
  return <Rows rows={home.state.rows} />;
}
const Dot = observer(function Dot() {
  return <View>{registry.find(ImController, imTag).state.counters.unread}</View>;
});
const Strip = observer(() => <Rows rows={registry.maybeFind(HomeTabController)?.state.rows} />);
export function useRowMotion(position: string) {
  const [page] = useState(() => registry.find(RankPageController));
  return page.state.expandedRowKey === position;
}`;

/**
 * No function around these lookups has a name starting with a capital or `use` plus a capital, so
 * none counts as a view.
 */
const wiring = `
export const createLobbyController = () =>
  new LobbyController(new LobbyState(registry.maybeFind(GlobalController, globalTag)?.removedIdEvents));
export const lobbyBindings = [bind(LobbyController, createLobbyController)];
const tabBindings = [() => registry.lazyPut(TabController, () => new TabController())];`;

/**
 * Async work inside a nested function is skipped, since the effect only hands that function on.
 * `press` uses `void` outside any effect, and `.start()` is not a promise method.
 */
const handedOn = `
function Player({ model, onEnd }: Props) {
  useEffect(() => {
    model.attachView(() => void viewRef.current?.exitFullscreen());
    const stop = model.onEnd(() => onEnd().then(() => undefined));
    const timer = setTimeout(async () => { await model.save(); }, 100);
    return () => { stop(); clearTimeout(timer); };
  }, [model, onEnd]);
  const press = () => void model.play();
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    Animated.timing(fade, { toValue: 1, useNativeDriver: true }).start();
    return () => cancelAnimationFrame(frame);
  }, []);
  const controller = useController(PlayerController);
  return <Button onPress={press} />;
}`;

describe('what a view does that its wiring should', () => {
  it.each([
    [
      "an effect keeping a controller's reply in React state",
      replyInState,
      ['effect fetches at 4'],
    ],
    [
      "an effect that calls the file's own async function, one that starts a list's load, and one with a lifetime",
      awaitedHelper,
      ['effect fetches at 5', 'effect fetches at 11', 'effect fetches at 17'],
    ],
    [
      'controllers found in the registry by components and a hook',
      lookups,
      [
        'registry lookup at 3',
        'registry lookup at 7',
        'registry lookup at 9',
        'registry lookup at 11',
      ],
    ],
    ['lookups of the bindings and the factories they call', wiring, []],
    [
      'listeners, timers and animations an effect hands on, and the page controller it is given',
      handedOn,
      [],
    ],
  ])('%s', (_, text, found) => {
    // The path only names the parsed source; `viewLookups` does not call `isChecked` itself.
    expect(viewLookups('src/features/x/View.tsx', text)).toEqual(found);
  });
});
