/*
 * Checks the two halves of the search for hand-kept paging state: `isChecked`, which picks files
 * by path, and `ownPagingState`, which names the state found in a file's text. The samples are
 * strings that are parsed and never run, so they can use names such as `Order` or `useState`
 * without declaring them.
 */
import { isChecked, ownPagingState } from './ownPagers.cjs';

describe('which files are checked', () => {
  it.each([
    ['src/features/shop/orders/OrderListController.ts', true],
    ['src/features/clubs/ClubActivityPage.tsx', true],
    ['src/widgets/comments/CommentThread.ts', true],
    ['src/features/shop/orders/OrderListController.test.ts', false],
    ['src/testing/fakeApi.ts', false],
    ['src/features/community/records/topic.ts', false],
    ['src/api/records/codec.ts', false],
    ['src/api/trainRoom/trainRoomApi.ts', false],
    ['src/widgets/lists/paging.ts', false],
    ['e2e/server/features/shop.ts', false],
    ['src/features/shop/README.md', false],
  ])('%s: %s', (path, checked) => {
    // The `e2e/` and `.md` paths already fail the first condition, a path under `src/` ending in
    // .ts or .tsx. The other false rows pass it and are turned away by a later one.
    expect(isChecked(path)).toBe(checked);
  });
});

/**
 * `paging` matches no pattern by itself. Its object literal is searched key by key, which gives
 * `paging.noMore` and passes over `size`.
 */
const ownPager = `
export class OrderListState {
  items: Order[] = [];
  cursor = '';
  private hasMore = true;
  readonly paging = { noMore: false, size: 20 };
}`;

/**
 * `lastPage` counts by its name alone, with no stepping needed, while `pageSize` matches neither
 * pattern. `olderPageRef` is matched without its `Ref` ending but reported with it.
 */
const lastPageCursor = `
export class HistoryState {
  messages: Message[] = [];
  lastPage: HistoryPage | null = null;
  pageSize = 20;
}
function Picker() {
  const olderPageRef = useRef<HistoryPage | null>(null);
  return null;
}`;

/**
 * A getter is not a property declaration, and `list` is set by `new`, not by an object literal, so
 * neither gives a finding despite the `hasMore` inside.
 */
const pagerUser = `
export class OrderListController extends Controller {
  readonly list = new PagedListState<Order, string>({ pageSize: 20, fetch: fetchOrders });
  get hasMore(): boolean { return this.list.hasMore; }
  async more(): Promise<void> {
    const reply = await fetchOrders(this.list.cursor);
    if (reply.data?.hasMore === false) this.list.refresher.setFooter('noMore');
  }
}`;

/**
 * Names taken out of a reply are plain variables, not the result of `useState` or `useRef`, so
 * they are passed over.
 */
const decoder = `
export const OrderPage = recordOf({ data: listOf(Order), hasMore: bool, next: text });
export function readPage(json: unknown) { const { cursor, hasMore } = OrderPage.fromJson(json); return { cursor, hasMore }; }`;

const hooks = `
export function MemberList() {
  const [hasMore, setHasMore] = useState(true);
  const nextCursorRef = useRef('');
  const [tab, setTab] = useState(0);
  return null;
}`;

/**
 * Each page number is stepped in a different way: `+=` on a field, a setter whose argument
 * contains `+ 1`, and `++` on a ref's `current`.
 */
const steppedPages = `
class SoupList {
  page = 1;
  async next() { await fetchSoups(this.page); this.page += 1; }
}
function Feed() {
  const [page, setPage] = useState(1);
  const pageNoRef = useRef(0);
  const more = () => { setPage((p) => p + 1); pageNoRef.current++; };
  return null;
}`;

/**
 * The names fit the page number pattern, but the values given are `index` and `e.position`, with
 * no step up, so nothing is reported.
 */
const swiperPages = `
class HintPages {
  pageIndex = 0;
  show(index: number) { this.pageIndex = index; }
}
function Dots() {
  const [page, setPage] = useState(0);
  return <Pager onPageSelected={(e) => setPage(e.position)} />;
}`;

describe('paging state a file keeps itself', () => {
  it.each([
    [
      'fields of a class that pages itself',
      ownPager,
      ['field cursor', 'field hasMore', 'field paging.noMore'],
    ],
    ['React state and refs of a list', hooks, ['ref nextCursorRef', 'state hasMore']],
    [
      'the last page a reply brought, kept as the cursor',
      lastPageCursor,
      ['field lastPage', 'ref olderPageRef'],
    ],
    [
      'page numbers stepped up as pages load',
      steppedPages,
      ['field page', 'ref pageNoRef', 'state page'],
    ],
    ['a user of the one pager, reading its cursor and a reply flag', pagerUser, []],
    ['a reader of the reply fields', decoder, []],
    ['page numbers of a swiper, set but never stepped', swiperPages, []],
  ])('%s', (_, text, found) => {
    // The .tsx ending makes the text parse as TSX, which the JSX in `swiperPages` needs. Findings
    // come back sorted, so the expected lists run field, ref, state.
    expect(ownPagingState('src/features/x/list.tsx', text)).toEqual(found);
  });
});
