/** "/realCaseList" ("真实案件"): the case library, pulled down to refresh and paged at the end. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { bind } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { sh } from '../../../platform/screen';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { PageStateView } from '../../../widgets/PageStateView';
import { surfaceColor, toRN } from '../../../widgets/theme/colors';
import { RealCaseLinkCard } from './RealCaseLinkCard';
import { createRealCaseListController, RealCaseListController } from './RealCaseListController';
import { spacing } from '../../../widgets/theme/tokens';

/**
 * RealCaseListPage asks useController for the class named here, so the two have to stay the same.
 * The leak test opens the route with this list.
 */
export const realCaseListBindings = [bind(RealCaseListController, createRealCaseListController)];

/**
 * Takes the controller as a prop, so it can be rendered with one made by hand and needs no route
 * scope. The observer wrapper redraws it when the state it reads changes.
 */
export const RealCaseListView = observer(function RealCaseListView({
  controller,
}: {
  controller: RealCaseListController;
}) {
  const c = controller;
  const s = c.state;
  // Until the first load has finished, neither an error nor an empty list is reported. The items
  // are not looked at: a loaded list with cards and no error also yields 'empty', so the value has
  // meaning only inside the placeholder given to RefreshList.
  const status = !s.loaded ? 'loading' : s.error === null ? 'empty' : 'error';
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="realCaseList">
      <CommonAppBar title="真实案件" testID="realCaseList.appBar" />
      <RefreshList
        controller={s.refresher}
        items={s.items}
        keyExtractor={(item, i) => `${item.id ?? ''}-${i}`}
        renderItem={(item, i) => <RealCaseLinkCard item={item} testID={`realCaseList.card${i}`} />}
        refreshEnabled
        loadMoreEnabled
        onRefresh={() => c.loadRealCaseListPage(true)}
        onLoading={() => c.loadRealCaseListPage(false)}
        contentContainerStyle={styles.content}
        placeholder={
          <PageStateView
            status={status}
            errorLook={{
              text: s.error ?? undefined,
              showRetry: true,
              onRetry: () => void c.retry(),
            }}
            testID="realCaseList.state"
          />
        }
        testID="realCaseList.list"
      />
    </View>
  );
});

export function RealCaseListPage() {
  return <RealCaseListView controller={useController(RealCaseListController)} />;
}

/**
 * The top padding is scaled once, when the module loads, while the background colour is read again
 * at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: sh(spacing.l) },
});
