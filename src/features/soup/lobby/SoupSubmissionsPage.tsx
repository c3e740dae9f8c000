/** "/turtleSoupCreationList" ("发布投稿"): the user's own soups with their review states, and "创作题目". */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { bind } from '../../../platform/bindings';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { PageStateView } from '../../../widgets/PageStateView';
import { hexRN, pageBackgroundColor, primaryColor, toRN } from '../../../widgets/theme/colors';
import { soupPalette } from '../palette';
import { soupCardViews } from './lobbyViews';
import { SoupPuzzleCard } from './SoupPuzzleCard';
import { tagLabels, type SoupCardViews } from './soupLists';
import {
  SoupSubmissionsController,
  createSoupSubmissionsController,
  submissionsTexts,
} from './SoupSubmissionsController';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * Ties the controller to its factory for the route; useController in SoupSubmissionsPage relies on
 * it.
 */
export const soupSubmissionsBindings = [
  bind(SoupSubmissionsController, createSoupSubmissionsController),
];

/**
 * Shows the user's soups in the same cards as the picker, but with other callbacks: a pick opens
 * the soup for editing instead of selecting it. Loading and navigation go through the controller,
 * while a removal goes straight to the list.
 */
export const SoupSubmissionsView = observer(function SoupSubmissionsView({
  controller,
  cardViews,
}: {
  controller: SoupSubmissionsController;
  /**
   * Lets a caller replace the views handed to the cards; when left out, the shared default is
   * used.
   */
  cardViews?: SoupCardViews;
}) {
  // The list and its `pages` are read during render, so the observer can follow what they expose
  // as observable.
  const list = controller.state.list;
  const views = cardViews ?? defaultCardViews();
  // selectedIndex is fixed at -1, so no card is highlighted and content stays cut to three lines.
  // A removed soup is taken out of the loaded items by position, without a new request, whereas
  // onRefresh starts again from the first page. Keys include the position because a soup's id may
  // be missing. The create button is throttled under its own key, so a double press doesn't open
  // the creation page twice.
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(pageBackgroundColor()) }]}
      testID="soupSubmissions"
    >
      <CommonAppBar title={submissionsTexts.title} testID="soupSubmissions.appBar" />
      <RefreshList
        controller={list.pages.refresher}
        items={list.pages.items}
        keyExtractor={(item, i) => `${item.id ?? ''}-${i}`}
        renderItem={(item, i) => (
          <SoupPuzzleCard
            item={item}
            index={i}
            tagLabels={tagLabels(item, list.tagCatalogue)}
            selectedIndex={-1}
            onPick={(index) => void controller.editAt(index)}
            onRemoved={(index) => list.removeAt(index)}
            onRefresh={() => void controller.loadMySoupPage(true)}
            views={views}
            testID={`soupSubmissions.card${i}`}
          />
        )}
        refreshEnabled={false}
        loadMoreEnabled
        onLoading={() => controller.loadMySoupPage(false)}
        placeholder={
          <PageStateView
            status={list.pages.loaded ? 'empty' : 'loading'}
            testID="soupSubmissions.state"
          />
        }
        style={styles.list}
        testID="soupSubmissions.list"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={submissionsTexts.create}
        style={[styles.create, { backgroundColor: toRN(primaryColor()) }]}
        onPress={() =>
          ClickThrottle.instance.throttleClick('soupSubmissions-create', () =>
            controller.openSoupCreation(),
          )
        }
        testID="soupSubmissions.create"
      >
        <AppText style={styles.createText}>{submissionsTexts.create}</AppText>
      </Pressable>
    </View>
  );
});

/**
 * Filled at the first render that needs it and then kept for as long as the module is loaded.
 */
let sharedCardViews: SoupCardViews | undefined;
/**
 * `??=` calls soupCardViews only while the variable is unset, so later renders hand the cards the
 * same object instead of a new one each time.
 */
const defaultCardViews = () => (sharedCardViews ??= soupCardViews());

/**
 * Fetches the route's controller and passes no cardViews, so the shared default applies here.
 */
export function SoupSubmissionsPage() {
  return <SoupSubmissionsView controller={useController(SoupSubmissionsController)} />;
}

/**
 * `list` fills the space above the create button, which therefore stays at the bottom even while
 * the list is empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  create: {
    marginHorizontal: sw(spacing.x7l),
    marginVertical: sh(spacing.xl),
    height: sh(44),
    borderRadius: sr(radii.x6l),
    alignItems: 'center',
    justifyContent: 'center',
  },
  createText: {
    color: hexRN(soupPalette.lightText),
    fontSize: sp(fontSizes.x2l),
    fontWeight: '700',
  },
});
