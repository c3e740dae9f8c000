/**
 * The page of one paged list: a safe-area page with its app bar over the list
 * (`PagedListPage`), and the list that shows its page state until it has rows
 * (`PagedList`), refreshing and paging. The page brings the title, the rows and
 * what a retry does; the test ids follow the page's own: `<page>.appBar`,
 * `<page>.list` and `<page>.state`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RefreshHandle } from '../../platform/handles/pageHandles';
import { PageStateView, type PageState } from '../PageStateView';
import { NavAppBar } from '../appbar/NavAppBar';
import { navPageBackgroundColor, navTitleColor, toRN, type Color } from '../theme/colors';
import { RefreshList, type RefreshListProps } from './RefreshList';

/**
 * Without an `appBar` of its own the page takes the navigation bar with
 * `title`, `actions` and `onTitleTap`, on the navigation page's background.
 */
export const PagedListPage = observer(function PagedListPage({
  title = '',
  actions,
  onTitleTap,
  appBar,
  background = navPageBackgroundColor(),
  bodyStyle,
  children,
  testID,
}: {
  title?: string;
  actions?: ReactNode;
  onTitleTap?: () => void;
  appBar?: ReactNode;
  background?: Color;
  /** The box under the bar that holds the list. */
  bodyStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID: string;
}) {
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: toRN(background) }]}
      edges={['top', 'bottom']}
      testID={testID}
    >
      {appBar ?? (
        <NavAppBar
          title={title}
          backgroundColor={navPageBackgroundColor()}
          iconColor={navTitleColor()}
          onTitleTap={onTitleTap}
          showHome={false}
          actions={actions}
          testID={`${testID}.appBar`}
        />
      )}
      <View style={[styles.fill, bodyStyle]}>{children}</View>
    </SafeAreaView>
  );
});

/** What the list needs of its paged state. */
export interface PagedSource {
  readonly refresher: RefreshHandle;
  readonly placeholder: PageState;
  readonly error: string | null;
}

export interface PagedListProps<T> extends Omit<
  RefreshListProps<T>,
  'controller' | 'refreshEnabled' | 'loadMoreEnabled' | 'placeholder' | 'testID'
> {
  list: PagedSource;
  /** What the error state's retry does. */
  onRetry: () => unknown;
  /** The page state while there are no rows; the list's own placeholder unless given. */
  status?: PageState;
  /** Whether the page state stands in for the rows; while `items` is empty unless given. */
  showsState?: boolean;
  /** Drawn above the page state while it shows. */
  stateHeader?: ReactNode;
  /** The page's test id. */
  testID: string;
}

function PagedListInner<T>(props: PagedListProps<T>) {
  const { list, onRetry, status, showsState, stateHeader, testID, ...rows } = props;
  if (showsState ?? rows.items.length === 0) {
    const state = (
      <PageStateView
        status={status ?? list.placeholder}
        errorLook={{ text: list.error ?? '', showRetry: true, onRetry: () => void onRetry() }}
        testID={`${testID}.state`}
      />
    );
    if (stateHeader === undefined) return state;
    return (
      <View style={styles.fill}>
        {stateHeader}
        <View style={styles.fill}>{state}</View>
      </View>
    );
  }
  return (
    <RefreshList
      {...rows}
      controller={list.refresher}
      refreshEnabled
      loadMoreEnabled
      testID={`${testID}.list`}
    />
  );
}

export const PagedList = observer(PagedListInner) as <T>(props: PagedListProps<T>) => ReactNode;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
