/**
 * "/search": a keyword field over the last ten keywords, and the articles
 * found as a staggered two-column grid of cards.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bind } from '../../../platform/bindings';
import type { FocusHandle } from '../../../platform/handles/pageHandles';
import { backOrStart } from '../../../platform/navigator';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppTextField } from '../../../widgets/blocks/AppTextField';
import { AppImage } from '../../../widgets/image/AppImage';
import { PageStateView } from '../../../widgets/PageStateView';
import { hintTextColor, mainTextColor, themeColor, toRN } from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../../widgets/theme/tokens';
import { coverHeights, DraftListItem } from '../articleCard/ArticleGridCard';
import { createSearchController, SearchController } from './SearchController';

/**
 * Exported so that tests can find the field and the heading by the same texts the page shows.
 */
export const searchLabels = {
  hint: '搜索精彩内容',
  cancel: '取消',
  history: '搜索历史',
} as const;

/**
 * Ties the controller class to the factory that builds it with a new SearchState. The route hands
 * this list over together with the page, and SearchPage looks the controller up by the same class.
 */
export const searchBindings = [bind(SearchController, createSearchController)];

/** Drops the keyboard when the handle loses the focus. */
function useBlurOnUnfocus(focus: FocusHandle) {
  // Empty while no field is mounted, as when the header shows the keyword box; the optional call
  // below then does nothing.
  const input = useRef<TextInput>(null);
  useEffect(() => {
    // Kept in a constant because the cleanup has to remove the very function that was added.
    const listener = () => {
      // Acts on the loss of focus only. When submitSearch unfocuses the handle, this carries it
      // over to the native input; gaining focus needs no help, since the field focuses itself when
      // it mounts.
      if (!focus.focused) input.current?.blur();
    };
    focus.addListener(listener);
    // Runs when the page closes or the handle changes, so the handle keeps no listener for a field
    // that is gone.
    return () => focus.removeListener(listener);
  }, [focus]);
  return input;
}

/**
 * Shared by both forms of the header. Width and height use the same scale, which keeps the icon
 * square.
 */
function SearchIcon() {
  return (
    <AppImage source="assets/images/community/search_icon.png" width={sr(16)} height={sr(16)} />
  );
}

/**
 * Draws one of two rows, chosen by showHistory. The editing row has the field and a cancel button;
 * submitting calls submitSearch, which flips the flag if the keyword passes its rule. The results
 * row has a back arrow and the keyword as a button; pressing it calls editSearchAgain, which
 * copies the query into the field's handle and flips the flag back. The field is then mounted anew
 * and takes the focus through autoFocus. Cancel and back both leave the page.
 */
const SearchHeader = observer(function SearchHeader({
  controller,
}: {
  controller: SearchController;
}) {
  const { state } = controller;
  // The header pads itself by the top inset, so its background reaches up behind the status bar.
  const insets = useSafeAreaInsets();
  // Called ahead of the choice between the rows, since a hook has to run on every render in the
  // same order.
  const input = useBlurOnUnfocus(state.focus);
  const main = toRN(mainTextColor());
  // Used by the field and by the keyword button, so the box keeps its size and colour when one
  // replaces the other.
  const box = [styles.box, { backgroundColor: toRN(themeColor('forumSearchField')) }];
  return (
    <View
      style={[
        styles.header,
        { paddingTop: insets.top, backgroundColor: toRN(themeColor('forumSearchPage')) },
      ]}
    >
      {state.showHistory ? (
        <View style={styles.row}>
          <View style={[box, styles.fill]}>
            <SearchIcon />
            <View style={styles.fieldSpace}>
              <AppTextField
                ref={input}
                value={state.input.text}
                onChanged={(t) => state.input.setText(t)}
                onSubmitted={(t) => void controller.submitSearch(t)}
                onFocusChange={(f) => state.focus.setFocused(f)}
                autoFocus
                inputAction="search"
                hint={searchLabels.hint}
                hintStyle={{ fontSize: sp(fontSizes.s), color: toRN(hintTextColor()) }}
                // The web draws no focus ring inside the box.
                style={{
                  fontSize: sp(fontSizes.s),
                  color: main,
                  outlineWidth: 0,
                  ...({ outlineStyle: 'none' } as object),
                }}
                contentPadding={0}
                testID="search.field"
              />
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            style={styles.cancel}
            onPress={() => backOrStart()}
            testID="search.cancel"
          >
            <AppText style={[styles.cancelText, { color: main }]} numberOfLines={1}>
              {searchLabels.cancel}
            </AppText>
          </Pressable>
        </View>
      ) : (
        <View style={styles.row}>
          <Pressable
            accessibilityLabel="返回"
            accessibilityRole="button"
            style={styles.back}
            onPress={() => backOrStart()}
            testID="search.back"
          >
            <AppImage
              source="assets/images/community/backArrow.png"
              width={sw(18)}
              height={sh(16.5)}
              color={mainTextColor()}
            />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[box, styles.fill]}
            onPress={() => controller.editSearchAgain()}
            testID="search.keyword"
          >
            <SearchIcon />
            <AppText
              style={[styles.keyword, { color: main }]}
              numberOfLines={1}
              testID="search.keyword.text"
            >
              {state.query}
            </AppText>
          </Pressable>
        </View>
      )}
    </View>
  );
});

/**
 * Shows the past keywords as chips, newest first. Pressing one runs submitSearch just as the field
 * does, so that keyword also moves to the front of the history. The keyword itself serves as the
 * React key, which works because the controller keeps the history free of duplicates, both when
 * adding a keyword and when loading the stored list.
 */
const HistoryPanel = observer(function HistoryPanel({
  controller,
}: {
  controller: SearchController;
}) {
  const { history } = controller.state;
  // An empty history leaves out the heading and the clear button too, as there would be nothing to
  // clear.
  if (history.length === 0) return null;
  const main = mainTextColor();
  return (
    <View
      style={[styles.history, { backgroundColor: toRN(themeColor('forumSearchPage')) }]}
      testID="search.history"
    >
      <View style={styles.historyHead}>
        <AppText style={[styles.historyTitle, { color: toRN(main) }]}>
          {searchLabels.history}
        </AppText>
        <Pressable
          accessibilityLabel="清空搜索历史"
          accessibilityRole="button"
          onPress={() => void controller.clearSearchHistory()}
          testID="search.history.clear"
        >
          <AppImage
            source="assets/images/community/close.png"
            width={sr(11.5)}
            height={sr(11.5)}
            color={main}
          />
        </Pressable>
      </View>
      <View style={styles.chips}>
        {history.map((keyword, i) => (
          <Pressable
            accessibilityRole="button"
            key={keyword}
            style={[styles.chip, { backgroundColor: toRN(themeColor('forumHistoryChip')) }]}
            onPress={() => void controller.submitSearch(keyword)}
            testID={`search.history.chip${i}`}
          >
            <AppText
              style={[styles.chipText, { color: toRN(themeColor('forumHistoryChipText')) }]}
              numberOfLines={1}
            >
              {keyword}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * Shows the cards found, or a state view while there are none. The controller replaces the list
 * only when a successful reply arrives, so during a later search the earlier cards stay on screen
 * instead of giving way to a loading view.
 */
const SearchResults = observer(function SearchResults({
  controller,
}: {
  controller: SearchController;
}) {
  const { results, searched } = controller.state;
  // Looks at searched only when the list is empty. On a first search it is false, giving
  // 'loading'; a successful reply with no articles sets it to true, giving 'empty'. Going back to
  // the field resets it, so the next search starts from 'loading' again.
  if (results.length === 0)
    return <PageStateView status={searched ? 'empty' : 'loading'} testID="search.state" />;
  // The key joins the id with the position because an id may be null: two such items at positions
  // 0 and 1 get '-0' and '-1' instead of clashing.
  return (
    <FlashList
      data={results}
      numColumns={2}
      masonry
      // Room for every card at the tallest cover.
      drawDistance={results.length * sh(coverHeights.tall)}
      keyExtractor={(item, i) => `${item.id ?? ''}-${i}`}
      renderItem={({ item, index }) => (
        <View style={styles.cell}>
          <DraftListItem item={item} testID={`search.card${index}`} />
        </View>
      )}
      contentContainerStyle={styles.grid}
      testID="search.results"
    />
  );
});

/**
 * Lays the header over either the history or the results. The header reads the same showHistory
 * flag as the body, so the two change together. The controller comes in as a prop, which leaves
 * the lookup to SearchPage.
 */
export const SearchView = observer(function SearchView({
  controller,
}: {
  controller: SearchController;
}) {
  // Reading the flag inside an observer is what makes the view render again when the controller
  // flips it; it picks both the page colour and the body.
  const editing = controller.state.showHistory;
  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: toRN(
            editing ? themeColor('forumSearchPage') : themeColor('forumSearchResultsPage'),
          ),
        },
      ]}
      testID="search"
    >
      <SearchHeader controller={controller} />
      <View style={styles.fill}>
        {editing ? (
          <HistoryPanel controller={controller} />
        ) : (
          <SearchResults controller={controller} />
        )}
      </View>
    </View>
  );
});

/**
 * Needs a surrounding scope that provides searchBindings, as the lookup goes by the controller
 * class.
 */
export function SearchPage() {
  return <SearchView controller={useController(SearchController)} />;
}

/**
 * Evaluated once, when the module loads, so the scaled sizes are fixed from then on; theme colours
 * are added inline during rendering instead. The grid and each cell both pad 2.25 at the sides, so
 * the outer edge is 2.25 + 2.25 = 4.5, the same as the gap between two neighbouring cards.
 * fieldSpace and keyword share the left margin of 7.5, which keeps the text in place when the
 * header changes its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  header: { paddingHorizontal: sw(18.5) },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    height: sh(35),
    paddingHorizontal: sw(15.5),
    borderRadius: sr(radii.xs),
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldSpace: { flex: 1, marginLeft: sw(7.5) },
  keyword: { flex: 1, marginLeft: sw(7.5), fontSize: sp(fontSizes.s) },
  cancel: { width: sw(44.5), height: sh(44), alignItems: 'flex-end', justifyContent: 'center' },
  cancelText: { fontSize: sp(fontSizes.xl) },
  back: { width: sw(22), height: sh(44), justifyContent: 'center' },
  history: { paddingHorizontal: sw(18.5), marginTop: sh(25) },
  historyHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  historyTitle: { fontSize: sp(fontSizes.xl), ...boldTitle },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: sw(spacing.x2s), marginTop: sh(20.5) },
  chip: {
    // A long keyword ellipsizes inside the row instead of running off the screen.
    maxWidth: '100%',
    height: sh(22),
    paddingHorizontal: sw(9),
    borderRadius: sr(radii.x3s),
    justifyContent: 'center',
  },
  chipText: { fontSize: sp(fontSizes.s) },
  grid: { paddingHorizontal: sw(2.25), paddingVertical: sh(9) },
  cell: { paddingHorizontal: sw(2.25), paddingBottom: sh(spacing.m) },
});
