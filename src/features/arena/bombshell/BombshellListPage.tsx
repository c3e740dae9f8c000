/** "/bombshellList" "案件列表": mystery and bombshell cases in one list, filtered by difficulty and type. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bind } from '../../../platform/bindings';
import { push } from '../../../platform/navigator';
import { useController } from '../../../platform/routeScope';
import { sh } from '../../../platform/screen';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { PageStateView } from '../../../widgets/PageStateView';
import { listPanelBackgroundColor, toRN } from '../../../widgets/theme/colors';
import { BombshellListController } from './BombshellListController';
import type { CaseListPageState } from './caseListState';
import { BombshellFilterBar, BombshellListCard } from './caseListViews';
import { detectiveCardSource } from './detectiveCard';
import type { CaseListEntry } from '../records/bombshell';
import { spacing } from '../../../widgets/theme/tokens';

/**
 * The factory passes no arguments, so the controller falls back on its own type fetch and hands
 * undefined endpoints to the case list state.
 */
export const bombshellListBindings = [
  bind(BombshellListController, () => new BombshellListController()),
];

/** Opens the preview of a case with its kind. */
export function openCasePreview(entry: CaseListEntry): void {
  // The kind has to travel with the id, because the preview loads an id without a kind as a
  // bombshell case.
  void push('/bombshellMiddle', { id: entry.id, caseType: entry.caseType });
}

/**
 * Takes the list state as a prop, so it can be drawn without a route scope. Row keys join kind, id
 * and position, which keeps them distinct when an id is null or appears twice.
 */
export const CaseListView = observer(function CaseListView({
  state,
}: {
  state: CaseListPageState;
}) {
  const options = state.options;
  // The initializer runs once per mount, so every card keeps the same source across renders
  // instead of getting a new one on each filter change.
  const [cardSource] = useState(() => detectiveCardSource(state.global));
  return (
    <View style={styles.page} testID="bombshellList">
      <CommonAppBar title="案件列表" testID="bombshellList.appBar" />
      <BombshellFilterBar
        options={options}
        type={state.type}
        gradeType={state.gradeType}
        onType={(value) => state.setTypeFilter(value)}
        onGrade={(value) => state.setGradeFilter(value)}
      />
      <View style={[styles.panel, { backgroundColor: toRN(listPanelBackgroundColor()) }]}>
        <RefreshList
          controller={state.pages.refresher}
          items={state.pages.items}
          keyExtractor={(entry, i) => `${entry.caseType.name}-${entry.id ?? ''}-${i}`}
          renderItem={(entry, i) => (
            <BombshellListCard
              entry={entry}
              cardSource={cardSource}
              dotted={entry.id !== null && options.dotIds.includes(entry.id)}
              onOpen={openCasePreview}
              testID={`bombshellList.card${i}`}
            />
          )}
          separator={() => <View style={styles.gap} />}
          contentContainerStyle={styles.listContent}
          refreshEnabled={false}
          loadMoreEnabled
          onLoading={() => state.loadCaseListPage()}
          placeholder={
            <PageStateView
              status={state.pages.placeholder}
              errorLook={{
                text: state.pages.error ? state.pages.error : undefined,
                showRetry: true,
                // Pull to refresh is switched off for this list, so a failed load is repeated from
                // this button.
                onRetry: () => void state.refreshCaseList(),
              }}
              testID="bombshellList.state"
            />
          }
          testID="bombshellList.list"
        />
      </View>
    </View>
  );
});

/**
 * Finds the controller through the route scope, so the bindings above must be registered for the
 * route before this renders.
 */
export function BombshellListPage() {
  return <CaseListView state={useController(BombshellListController).cases} />;
}

/**
 * The scaled sizes are computed once, when the module loads. The panel's background is not among
 * them: it is read during render, so it can differ from one render to the next.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { flex: 1 },
  listContent: { paddingVertical: sh(spacing.m) },
  gap: { height: sh(9) },
});
