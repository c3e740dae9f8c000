/*
 * Draws the list and its footer against a real `RefreshHandle` under Jest's fake clock, and checks
 * what is shown, when the page's actions run and when they must not. The tests change state
 * through the handle, through presses and through the `onRefresh` prop of the `RefreshControl`,
 * then step the clock just short of a wait and just past it. The load at the end of the rows needs
 * no scroll here: three short rows bring the list to its end by itself within the first 10 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { RefreshHandle, type RefreshStatus } from '../../platform/handles/pageHandles';
import {
  footerTexts,
  headerLingerMs,
  loadDelayMs,
  refreshDelayMs,
  RefreshFooter,
  RefreshList,
  type RefreshListProps,
} from './RefreshList';
import { AppText } from '../AppText';

// The fake clock has to be in place before a render, or the list's waits would be set on real
// timers that `advance` can't move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async `act` also lets promises and the redraws they cause finish, so await it before looking
 * at the screen.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/**
 * `props` is spread last, so a test can replace any default here, the rows included.
 */
function renderList(props: Partial<RefreshListProps<string>> = {}) {
  const controller = props.controller ?? new RefreshHandle();
  const view = render(
    <RefreshList
      controller={controller}
      items={['a', 'b', 'c']}
      renderItem={(item) => <AppText>{`row ${item}`}</AppText>}
      keyExtractor={(item) => item}
      refreshEnabled
      loadMoreEnabled
      {...props}
    />,
  );
  return { controller, ...view };
}

/**
 * Undefined both when no footer is drawn and when it shows the spinner, as neither has a text
 * element.
 */
const footer = () =>
  screen.queryByTestId('refreshList.footer.text')?.props.children as string | undefined;

describe('RefreshFooter', () => {
  // A null text stands for the spinner; an empty one still draws the text element, with nothing in
  // it.
  it.each<[RefreshStatus, { showEndText?: boolean }, string | null]>([
    ['idle', {}, footerTexts.idle],
    ['failed', {}, '加载失败！点击重试！'],
    ['noMore', {}, '- End -'],
    ['noMore', { showEndText: false }, ''],
    ['loading', {}, null],
  ])('shows %s %j as %p', (status, options, text) => {
    render(<RefreshFooter status={status} {...options} />);
    if (text === null) expect(screen.getByTestId('refreshList.footer.spinner')).toBeTruthy();
    else expect(screen.getByTestId('refreshList.footer.text').props.children).toBe(text);
  });

  it.each<RefreshStatus>(['idle', 'loading', 'failed', 'noMore'])(
    'shows nothing in %s when the footer is hidden',
    (status) => {
      // The hidden footer keeps its outer view, so the test counts children instead of looking for
      // a missing id.
      render(<RefreshFooter status={status} hideFooter />);
      expect(screen.getByTestId('refreshList.footer').children).toHaveLength(0);
    },
  );

  it('merges the page text style over its own grey', () => {
    render(<RefreshFooter status="idle" footerTextStyle={{ color: '#FFFFFF' }} />);
    expect(screen.getByTestId('refreshList.footer.text')).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 12,
    });
  });
});

describe('RefreshList', () => {
  it('shows the rows and starts the next page at the end: spinner at once, the action 500 ms later', async () => {
    const onLoading = jest.fn();
    const { controller } = renderList({ onLoading, refreshEnabled: false });
    expect(screen.getByText('row c')).toBeTruthy();
    // The load starts somewhere in these 10 ms, so its action falls due between 500 and 510 ms.
    // The checks sit on both sides of that: at 490 ms nothing has been called, at 510 ms it has.
    await advance(10);
    expect(controller.footer).toBe('loading');
    expect(screen.getByTestId('refreshList.footer.spinner')).toBeTruthy();
    await advance(loadDelayMs - 20);
    expect(onLoading).not.toHaveBeenCalled();
    await advance(20);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it.each<RefreshStatus>(['noMore', 'failed', 'loading'])(
    'does not start a load at the end while the footer is %s',
    async (status) => {
      const controller = new RefreshHandle();
      controller.setFooter(status);
      const onLoading = jest.fn();
      renderList({ controller, onLoading });
      await advance(loadDelayMs * 2);
      expect(onLoading).not.toHaveBeenCalled();
    },
  );

  it('retries a failed page from a tap on the footer', async () => {
    const controller = new RefreshHandle();
    controller.setFooter('failed');
    const onLoading = jest.fn();
    renderList({ controller, onLoading });
    expect(footer()).toBe(footerTexts.failed);
    // A tap starts the load directly, without the check for an idle footer that the end of the
    // rows goes through; that check would refuse a failed footer.
    fireEvent.press(screen.getByTestId('refreshList.footer'));
    expect(controller.footer).toBe('loading');
    await advance(loadDelayMs);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('refreshes on a pull: the header shows, the end text goes back to idle before the action, and the header stays 600 ms after', async () => {
    const controller = new RefreshHandle();
    controller.setFooter('noMore');
    let footerAtRefresh: RefreshStatus | undefined;
    // Taken inside the action, since a look at the footer afterwards couldn't tell whether the
    // reset came before the call or after it.
    const onRefresh = jest.fn(() => {
      footerAtRefresh = controller.footer;
    });
    renderList({ controller, onRefresh, loadMoreEnabled: false });
    expect(screen.queryByTestId('refreshList.header')).toBeNull();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('refreshList.header.spinner')).toBeTruthy();
    expect(onRefresh).not.toHaveBeenCalled();
    await advance(refreshDelayMs);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(footerAtRefresh).toBe('idle');

    // The handle's header stops loading here, and only the list's own linger timer keeps the box:
    // still there at 550 ms, gone at 600.
    act(() => controller.refreshCompleted());
    await advance(headerLingerMs - 50);
    expect(screen.getByTestId('refreshList.header')).toBeTruthy();
    await advance(50);
    expect(screen.queryByTestId('refreshList.header')).toBeNull();
  });

  it('has no pull-down when refresh is off or there is no action', () => {
    renderList({ refreshEnabled: false, onRefresh: jest.fn() });
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    screen.unmount();
    renderList({ refreshEnabled: true });
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  it('calls nothing once removed while a load or a refresh waits', async () => {
    const onLoading = jest.fn();
    const onRefresh = jest.fn();
    const { unmount } = renderList({ onLoading, onRefresh });
    // By now the load is waiting, and the pull below adds a waiting refresh, so the removal has
    // two timers to clear.
    await advance(10);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    unmount();
    await advance(loadDelayMs * 2);
    expect(onLoading).not.toHaveBeenCalled();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows the placeholder instead of rows and footer while there are none', async () => {
    const onLoading = jest.fn();
    renderList({ items: [], onLoading, placeholder: <AppText>nothing here</AppText> });
    expect(screen.getByText('nothing here')).toBeTruthy();
    expect(screen.queryByTestId('refreshList.footer')).toBeNull();
    await advance(loadDelayMs * 2);
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('a new page and the footer going back to idle draw only the new rows again', async () => {
    const drawn: string[] = [];
    // One function for both renders: the list keeps its cell renderer only while `renderItem`
    // stays the same, and an inline one would draw the old rows again.
    const renderItem = (item: string) => {
      drawn.push(item);
      return <AppText>{`row ${item}`}</AppText>;
    };
    const controller = new RefreshHandle();
    const list = (items: string[]) => (
      <RefreshList
        controller={controller}
        items={items}
        renderItem={renderItem}
        keyExtractor={(item) => item}
        refreshEnabled
        loadMoreEnabled
      />
    );
    const view = render(list(['a', 'b', 'c']));
    await advance(10);
    act(() => controller.setFooter('loading'));
    // Forgets the first drawing, so `drawn` holds only what the new page and the footer change
    // cause.
    drawn.length = 0;
    view.rerender(list(['a', 'b', 'c', 'd']));
    act(() => controller.setFooter('idle'));
    await advance(10);
    expect(screen.getByText('row d')).toBeTruthy();
    expect(drawn.filter((item) => item !== 'd')).toEqual([]);
    expect(footer()).toBe(footerTexts.idle);
  });
});
