/** "/notice": the notices of one type code, with the row kind of that code. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { argsPage, type Binding } from '../../../platform/bindings';
import { usePageController } from '../../../platform/routeScope';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { emptyText, PageStateView } from '../../../widgets/PageStateView';
import { themeColor, toRN } from '../../../widgets/theme/colors';
import {
  NoticeListController,
  NoticeListState,
  noticeTypes,
  readNoticeListArgs,
  systemNoticeCode,
  type NoticeListArgs,
} from './NoticeListController';
import type {
  CommunityNotice,
  FollowNotice,
  InteractionNotice,
  SystemNotice,
} from '../records/noticeCentre';
import { FollowNoticeItem, InteractionNoticeItem, TopicNoticeItem } from './noticeRows';
import { RewardNoticeItem } from './RewardNoticeItem';

/**
 * Empty because NoticeListPage creates its controller itself, with the route arguments in hand.
 */
export const noticeListBindings: readonly Binding[] = [];

/**
 * Pairing kind with its item type lets a switch on kind narrow the items, so each branch can cast
 * a row to the right notice type.
 */
type Shown =
  | { kind: 'follow'; items: readonly FollowNotice[] }
  | { kind: 'interaction'; items: readonly InteractionNotice[] }
  | { kind: 'system'; items: readonly SystemNotice[] }
  | { kind: 'community'; items: readonly CommunityNotice[] };

/** The list's rows as the one kind its type code shows. */
function shownList(state: NoticeListState): Shown {
  // The list is typed as a mix of all row kinds, and never fits each of the four array types. The
  // compiler therefore checks nothing here: the kind in noticeTypes must match what that entry's
  // pages return.
  const items = state.list.items as never;
  // An unsupported code has no entry, so the optional chaining sends it to the interaction branch,
  // where it shows no rows because nothing was loaded.
  switch (noticeTypes[state.typeCode]?.kind) {
    case 'follow':
      return { kind: 'follow', items };
    case 'system':
      return { kind: 'system', items };
    case 'community':
      return { kind: 'community', items };
    default:
      return { kind: 'interaction', items };
  }
}

/**
 * Being an observer, the view follows the title and the loaded flag as the controller changes
 * them.
 */
export const NoticeListView = observer(function NoticeListView({
  controller,
}: {
  controller: NoticeListController;
}) {
  const state = controller.state;
  const shown = shownList(state);
  const code = state.typeCode;
  const rowId = (i: number) => `notice.row.${i}`;
  // RefreshList hands rows back as unknown. The switch narrows shown, and the row's cast takes its
  // type from that narrowed list.
  const renderItem = (item: unknown, i: number) => {
    switch (shown.kind) {
      case 'follow':
        return (
          <FollowNoticeItem
            item={item as (typeof shown.items)[number]}
            typeCode={code}
            controller={controller}
            testID={rowId(i)}
          />
        );
      // The controller goes along because the bar's tap is handled there. A claim puts a new
      // notice object at the same index, which reaches this row as a new prop.
      case 'system':
        return (
          <RewardNoticeItem
            notice={item as (typeof shown.items)[number]}
            controller={controller}
            testID={rowId(i)}
          />
        );
      case 'community':
        return <TopicNoticeItem item={item as (typeof shown.items)[number]} testID={rowId(i)} />;
      default:
        return (
          <InteractionNoticeItem
            item={item as (typeof shown.items)[number]}
            typeCode={code}
            testID={rowId(i)}
          />
        );
    }
  };
  // Applies to code 666666 alone; the community list, 666667, keeps the plain page. A null entry
  // in a style array is ignored.
  const background =
    code === systemNoticeCode ? { backgroundColor: toRN(themeColor('noticesSystemPage')) } : null;
  const items = shown.items as readonly unknown[];
  // A pull at the bottom calls applyNoticeType, the same method that loaded the first page, so a
  // failed page is retried the same way. Rows are keyed by index, which keeps a claimed notice in
  // its row. Without rows, the placeholder shows loading until the state is marked loaded; an
  // unsupported code therefore stays on loading.
  return (
    <View style={[styles.page, background]} testID="notice">
      <CommonAppBar title={state.title} testID="notice.bar" />
      <RefreshList
        controller={state.list.refresher}
        items={items}
        keyExtractor={(_, i) => String(i)}
        refreshEnabled={false}
        loadMoreEnabled
        onLoading={() => controller.applyNoticeType()}
        showEndText={items.length > 0}
        placeholder={
          <PageStateView
            status={state.loaded ? 'empty' : 'loading'}
            emptyLook={{ text: emptyText }}
            testID="notice.state"
          />
        }
        renderItem={renderItem}
        testID="notice.list"
      />
    </View>
  );
});

/** Each opening registers its own controller, tagged with the opening time. */
export function NoticeListPage({ args }: { args: NoticeListArgs }) {
  // The initialiser runs once per mount, so the tag holds across renders. Computing it in the body
  // would give a different tag, and so ask for a different controller, on later renders.
  const [tag] = useState(() => String(Date.now()));
  // The factory builds a fresh state along with the controller, so rows, cursor and follow states
  // start empty for a new opening.
  const controller = usePageController(
    NoticeListController,
    tag,
    () => new NoticeListController(new NoticeListState(), args),
  );
  return <NoticeListView controller={controller} />;
}

/**
 * Raw route arguments pass through the reader first. An id that is not a string, such as the
 * number 111111, becomes an empty string and ends up as an unsupported type; hideButton counts
 * just when it is exactly true.
 */
export const noticeListPage = argsPage(readNoticeListArgs, NoticeListPage);

const styles = StyleSheet.create({ page: { flex: 1 } });
