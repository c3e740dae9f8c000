/** "/draftList" ("草稿箱"): the saved article drafts as a staggered two-column grid, paged forward. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { bind } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { sh, sw } from '../../../platform/screen';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { PageStateView } from '../../../widgets/PageStateView';
import { themeColor, toRN } from '../../../widgets/theme/colors';
import { DraftListItem } from '../articleCard/ArticleGridCard';
import { createDraftListController, DraftListController } from './DraftListController';
import { draftFeedItem } from '../records/draft';
import { DraftsPageState } from './DraftsPageState';
import { spacing } from '../../../widgets/theme/tokens';

export const draftListTitle = '草稿箱';

/**
 * DraftListPage looks its controller up by this same class, so the class bound here and the one
 * asked for there must stay the same.
 */
export const draftListBindings = [bind(DraftListController, createDraftListController)];

/**
 * The item count alone picks the branch: once drafts are listed, a failed page shows no error view
 * and is reported only by the state's toast. RefreshList mounts only when there are items, so its
 * onLoading can't fetch the first page. Indexes passed to openDraft and removeDraftAt must be
 * positions in pages.items, which both methods read. The key joins id and index because an id may
 * be missing: two such drafts at 0 and 1 get "-0" and "-1".
 */
export const DraftListView = observer(function DraftListView({
  state,
}: {
  state: DraftsPageState;
}) {
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(themeColor('forumDraftsPage')) }]}
      testID="draftList"
    >
      <CommonAppBar title={draftListTitle} testID="draftList.appBar" />
      {state.pages.items.length === 0 ? (
        <PageStateView
          status={state.pages.placeholder}
          errorLook={{
            text: state.pages.error || undefined,
            showRetry: true,
            // Goes through reloadDrafts, not loadDraftPage, which would do nothing once hasMore is
            // false.
            onRetry: () => void state.reloadDrafts(),
          }}
          testID="draftList.state"
        />
      ) : (
        <RefreshList
          controller={state.pages.refresher}
          items={state.pages.items}
          keyExtractor={(d, i) => `${d.draftId ?? ''}-${i}`}
          renderItem={(d, i) => (
            <View style={styles.cell}>
              <DraftListItem
                item={draftFeedItem(d)}
                onDraftTap={() => state.openDraft(i)}
                onDraftDeleted={() => state.removeDraftAt(i)}
                testID={`draftList.card${i}`}
              />
            </View>
          )}
          refreshEnabled={false}
          loadMoreEnabled
          onLoading={() => state.loadDraftPage()}
          numColumns={2}
          masonry
          contentContainerStyle={styles.grid}
          testID="draftList.list"
        />
      )}
    </View>
  );
});

export function DraftListPage() {
  return <DraftListView state={useController(DraftListController).state} />;
}

/**
 * Grid and cell each pad sw(2.25) sideways, so the outer edge (grid plus cell) and the gap between
 * columns (cell plus cell) both come to two such paddings. Change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { paddingHorizontal: sw(2.25), paddingVertical: sh(9) },
  cell: { paddingHorizontal: sw(2.25), paddingBottom: sh(spacing.m) },
});
