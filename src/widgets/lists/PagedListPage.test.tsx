/*
 * Checks the page frame and the list body separately. The frame tests look at which bar stands
 * over the children. The list tests feed a hand-made source and look at whether rows or a page
 * state are drawn, and which props outrank that source.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { RefreshHandle } from '../../platform/handles/pageHandles';
import { withProviders } from '../../testing/renderWithProviders';
import { AppText } from '../AppText';
import type { PageState } from '../PageStateView';
import { PagedList, PagedListPage, type PagedListProps, type PagedSource } from './PagedListPage';

// Uses the library's own Jest mock, so the page can render without native safe-area measurements.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Uses the query form, which returns null for a missing element instead of throwing, so absence
 * can be asserted too.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

describe('the paged-list page', () => {
  it('puts the navigation bar with the title and actions over the body', () => {
    render(
      withProviders(
        <PagedListPage title="列表" actions={<View testID="p.action" />} testID="p">
          <View testID="p.body" />
        </PagedListPage>,
      ),
    );
    expect(screen.getByTestId('p.appBar')).toHaveTextContent('列表');
    expect([shown('p.action'), shown('p.body')]).toEqual([true, true]);
  });

  it('takes a bar of its own in place of the navigation bar', () => {
    render(
      withProviders(
        <PagedListPage appBar={<AppText testID="p.ownBar">自己的</AppText>} testID="p">
          <View testID="p.body" />
        </PagedListPage>,
      ),
    );
    expect([shown('p.ownBar'), shown('p.appBar'), shown('p.body')]).toEqual([true, false, true]);
  });
});

describe('the paged list', () => {
  const source = (placeholder: PageState, error: string | null = null): PagedSource => ({
    refresher: new RefreshHandle(),
    placeholder,
    error,
  });

  // `list` is required because it has no default here; the other props are spread last and replace
  // the defaults, such as the empty `items`.
  function renderList(props: Partial<PagedListProps<string>> & { list: PagedSource }) {
    const onRetry = jest.fn();
    render(
      <PagedList
        onRetry={onRetry}
        items={[]}
        keyExtractor={(s) => s}
        renderItem={(s) => <AppText testID={`p.row.${s}`}>{s}</AppText>}
        testID="p"
        {...props}
      />,
    );
    return onRetry;
  }

  it("draws the rows once it has some, under the page's list id", () => {
    // The source still says empty, yet two rows are enough for the list to be drawn and the state
    // left out.
    renderList({ list: source('empty'), items: ['a', 'b'] });
    expect([shown('p.list'), shown('p.row.a'), shown('p.row.b'), shown('p.state')]).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it("shows the list's page state without rows; its error's retry is the page's", () => {
    // With no items the source decides: its placeholder picks the error look and its error
    // supplies the text.
    const onRetry = renderList({ list: source('error', '网络不好') });
    expect(shown('p.state.error')).toBe(true);
    expect(screen.getByTestId('p.state.text')).toHaveTextContent('网络不好');
    fireEvent.press(screen.getByTestId('p.state.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('a given status and showsState win over the list, and the state header stands above it', () => {
    // One row would normally bring up the list. `showsState` suppresses it, and `status` replaces
    // the source's empty placeholder with loading.
    renderList({
      list: source('empty'),
      items: ['a'],
      showsState: true,
      status: 'loading',
      stateHeader: <View testID="p.header" />,
    });
    expect([shown('p.header'), shown('p.state.loading'), shown('p.list')]).toEqual([
      true,
      true,
      false,
    ]);
  });
});
