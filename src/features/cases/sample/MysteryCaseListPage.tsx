/** "/mysteryCaseList": the sample lobby, the team hall ("探案大厅") and the case library ("案件库"). */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bind } from '../../../platform/bindings';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { backOrStart, push } from '../../../platform/navigator';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { TagChip } from '../../../widgets/blocks/TagChip';
import { AppImage } from '../../../widgets/image/AppImage';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { TabPager } from '../../../widgets/pager/TabPager';
import { PageStateView } from '../../../widgets/PageStateView';
import { hexRN, surfaceColor, toRN } from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../../widgets/theme/tokens';
import { StarRatingRow } from '../../gameKit';
import { casesPalette } from '../palette';
import {
  createMysteryCaseListController,
  MysteryCaseListController,
  type SampleTabState,
} from './MysteryCaseListController';
import {
  caseListTabTitles,
  mysteryCaseImages as images,
  sampleHallCase as hall,
  sampleLibraryCase as library,
  samplePictures,
} from './sampleCaseContent';

/**
 * The page asks for its controller by the same MysteryCaseListController class named here, so the
 * class and its factory must stay paired. A route that shows MysteryCaseListPage needs this list,
 * and the leak test passes it along for that reason.
 */
export const mysteryCaseListBindings = [
  bind(MysteryCaseListController, createMysteryCaseListController),
];

/**
 * Colour of the badge text. It must be declared above the style sheet, which reads it while the
 * module loads.
 */
const ink = hexRN(casesPalette.caseListInk);

/**
 * Draws the difficulty label and its stars over a stretched background. The image comes first in
 * the box and fills it absolutely, so it takes no space and the label and stars alone set the
 * box's size. The label goes in as the row's leading element, which keeps it in one line with the
 * stars. Both kinds of card use this, each with its own count.
 */
function DifficultyRow({ count, testID }: { count: number; testID: string }) {
  return (
    <View style={styles.rateBox}>
      <AppImage source={images.rateBg} fit="fill" style={StyleSheet.absoluteFill} />
      <StarRatingRow
        count={count}
        leading={
          <AppText style={styles.rateLabel} numberOfLines={1}>
            难度
          </AppText>
        }
        starSize={sw(8)}
        starPadding={{ paddingRight: sw(1.5) }}
        testID={testID}
      />
    </View>
  );
}

/**
 * Pins a label to the top left of a card. It is positioned absolutely, so the card that holds it
 * gives it no room in its own layout. The icon is optional: the hall card passes one beside its
 * status, while the library card passes only its experience text, and then no image is drawn.
 */
function CornerBadge({ icon, text, testID }: { icon?: string; text: string; testID: string }) {
  return (
    <View style={styles.badge} testID={testID}>
      <AppImage source={images.badgeBg} fit="fill" style={StyleSheet.absoluteFill} />
      {icon ? <AppImage source={icon} width={sw(12)} height={sw(12)} /> : null}
      <AppText style={styles.badgeText}>{text}</AppText>
    </View>
  );
}

/** The built-in team card; a tap does nothing. */
export function SampleHallCard({ testID }: { testID: string }) {
  // Children are painted in order: the background first, then the cover and text row, and last the
  // badge and the stamp, which therefore lie on top. The whole content comes from one constant, so
  // the cards differ only in testID. The title joins three pieces, with the number of joined
  // members in its own colour, and reads "3/4" followed by the case title. Tags serve as their own
  // keys and so must not repeat. The avatars are 22 units wide with a radius of 11, which makes
  // them circles.
  return (
    <View style={styles.hallCard} testID={testID}>
      <AppImage source={images.hallCard} fit="fill" style={StyleSheet.absoluteFill} />
      <View style={styles.hallRow}>
        <View style={styles.hallCover}>
          <AppImage
            source={samplePictures.cover()}
            width={sw(92)}
            height={sw(122)}
            fit="cover"
            borderRadius={sr(4)}
          />
          <AppImage source={images.hallCoverFrame} fit="fill" style={StyleSheet.absoluteFill} />
          <View style={styles.hallRate}>
            <DifficultyRow count={hall.difficulty} testID={`${testID}.stars`} />
          </View>
        </View>
        <View style={styles.hallText}>
          <AppText style={styles.hallTitle} numberOfLines={2} testID={`${testID}.title`}>
            <AppText style={styles.joined}>{hall.joined}</AppText>
            {hall.seats} {hall.title}
          </AppText>
          <View style={styles.tags}>
            {hall.tags.map((tag) => (
              <TagChip
                key={tag}
                text={tag}
                fillColor={hexRN(casesPalette.joinedTagFill)}
                height={sh(16)}
                style={styles.tagText}
              />
            ))}
          </View>
          <AppText style={styles.description} numberOfLines={4}>
            {hall.description}
          </AppText>
          <View style={styles.divider} />
          <View style={styles.members}>
            {[0, 1, 2].map((i) => (
              <AppImage
                key={i}
                source={samplePictures.avatar()}
                width={sw(22)}
                height={sw(22)}
                borderRadius={sw(11)}
                style={styles.avatar}
              />
            ))}
            <AppImage source={images.join} width={sw(22)} height={sw(22)} />
            <View style={styles.flex} />
            <AppImage source={images.duration} width={sw(12)} height={sw(12)} />
            <AppText style={styles.remaining}>{hall.remaining}</AppText>
          </View>
        </View>
      </View>
      <CornerBadge icon={images.teamAdding} text={hall.status} testID={`${testID}.status`} />
      <View style={styles.stamp}>
        <AppImage source={images.played} width={sw(44)} height={sw(44)} />
      </View>
    </View>
  );
}

/** The built-in library card; a tap opens the sample case detail. */
export function SampleLibraryCard({ onOpen, testID }: { onOpen: () => void; testID: string }) {
  // The whole card is the touch target, so the cover, text, badge and stamp all lead to onOpen.
  // The card fills the cell that the grid has sized for it. Inside, the text block takes its
  // natural height and the cover gets the rest, so a title that wraps to two lines makes the cover
  // shorter and not the card taller.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      style={styles.libraryCard}
      testID={testID}
    >
      <View style={styles.libraryCover}>
        <AppImage source={samplePictures.cover()} fit="cover" style={StyleSheet.absoluteFill} />
        <AppImage source={images.libraryCoverFrame} fit="fill" style={StyleSheet.absoluteFill} />
      </View>
      <View style={styles.libraryText}>
        <AppText style={styles.libraryTitle} numberOfLines={2}>
          {library.title}
        </AppText>
        <AppText style={styles.place}>{library.place}</AppText>
        <DifficultyRow count={library.difficulty} testID={`${testID}.stars`} />
      </View>
      <CornerBadge text={library.exp} testID={`${testID}.exp`} />
      <View style={styles.stamp}>
        <AppImage source={images.played} width={sw(36)} height={sw(36)} />
      </View>
    </Pressable>
  );
}

/**
 * Chooses what an empty list shows. Until a load has landed it is the loading view; once one has
 * landed and there are still no items, it is the empty view. The order matters, because an empty
 * item list alone does not tell whether data is still on its way.
 */
function TabPlaceholder({ tab, testID }: { tab: SampleTabState; testID: string }) {
  return <PageStateView status={tab.pages.loaded ? 'empty' : 'loading'} testID={testID} />;
}

/**
 * Shows the hall's pages as a plain list with one card per item. The item values are not used,
 * only their number and position, so the key and the testID both come from the index. Pulling down
 * calls loadSampleItemsA with true, which starts over at the first page; reaching the end calls it
 * with false, which adds the next one.
 */
export const SampleHallTab = observer(function SampleHallTab({
  controller,
}: {
  controller: MysteryCaseListController;
}) {
  const tab = controller.state.hall;
  // The arrow hands the result of startHallTab to React, so that method may return only nothing or
  // a cleanup function. As an effect it runs after the first render, which is why the loading view
  // is seen before the first load begins.
  useEffect(() => controller.startHallTab(), [controller]);
  return (
    <RefreshList
      controller={tab.pages.refresher}
      items={tab.pages.items}
      keyExtractor={(_, i) => String(i)}
      renderItem={(_, i) => (
        <View style={styles.hallItem}>
          <SampleHallCard testID={`mysteryCaseList.hall.card${i}`} />
        </View>
      )}
      header={<View style={styles.hallTop} />}
      refreshEnabled
      loadMoreEnabled
      onRefresh={() => controller.loadSampleItemsA(true)}
      onLoading={() => controller.loadSampleItemsA(false)}
      placeholder={<TabPlaceholder tab={tab} testID="mysteryCaseList.hall.state" />}
      testID="mysteryCaseList.hall"
    />
  );
});

/**
 * Shows the library's pages as a grid of two columns. RefreshList is given rows, not single items,
 * so the pairs are built here on each render from the items loaded so far. Loading works as in the
 * hall tab, but through loadSampleItemsB and a separate state, so neither tab's paging touches the
 * other's.
 */
export const SampleLibraryTab = observer(function SampleLibraryTab({
  controller,
}: {
  controller: MysteryCaseListController;
}) {
  const tab = controller.state.library;
  // This runs when the tab is mounted. The pager builds a page only when it is first shown, so the
  // library does not load while the user stays in the hall.
  useEffect(() => controller.startLibraryTab(), [controller]);
  const { width } = useWindowDimensions();
  // Takes 64 scaled units off the window width and halves the rest. If sw left numbers unchanged,
  // a width of 375 would give (375 - 32 - 32) / 2 = 155.5 per cell. Reading the width through the
  // hook renders the grid again when the window changes.
  const cellWidth = (width - sw(16) * 2 - sw(32)) / 2;
  // The cell is slightly taller than wide: 155.5 / 0.95 is about 163.7.
  const cellHeight = cellWidth / 0.95;
  // Cuts the items into pairs: ten items give five rows, [1, 2] to [9, 10]. With an odd number the
  // last slice is shorter, so eleven items end in the row [11], whose single card stays at the
  // left.
  const rows: number[][] = [];
  for (let i = 0; i < tab.pages.items.length; i += 2) rows.push(tab.pages.items.slice(i, i + 2));
  // All cards share this closure and one throttle key, so quick taps on two different cards are
  // throttled as if they were taps on the same one. No case id is passed, since each card opens
  // the same sample detail.
  const open = () =>
    ClickThrottle.instance.throttleClick('mysteryCaseList-openDetail', () =>
      push('/mysteryCaseDetail'),
    );
  // The testID counts cards across rows: row 1, column 1 gives 1 * 2 + 1 = card3. Rows after the
  // first carry their own top gap, while the space above the first row comes from the header.
  return (
    <RefreshList
      controller={tab.pages.refresher}
      items={rows}
      keyExtractor={(_, i) => String(i)}
      renderItem={(row, i) => (
        <View style={[styles.gridRow, i > 0 ? styles.gridGap : null]}>
          {row.map((_, j) => (
            <View key={j} style={{ width: cellWidth, height: cellHeight }}>
              <SampleLibraryCard
                onOpen={open}
                testID={`mysteryCaseList.library.card${i * 2 + j}`}
              />
            </View>
          ))}
        </View>
      )}
      header={<View style={styles.gridTop} />}
      contentContainerStyle={styles.gridEnd}
      refreshEnabled
      loadMoreEnabled
      onRefresh={() => controller.loadSampleItemsB(true)}
      onLoading={() => controller.loadSampleItemsB(false)}
      placeholder={<TabPlaceholder tab={tab} testID="mysteryCaseList.library.state" />}
      testID="mysteryCaseList.library"
    />
  );
});

/**
 * Draws the background, the header with the tab bar, and the pager. It takes the controller as a
 * prop and not from the route, so it can be rendered with a controller made by hand, as the tests
 * do. Being an observer, it renders again when the tab index changes.
 */
export const MysteryCaseListView = observer(function MysteryCaseListView({
  controller,
}: {
  controller: MysteryCaseListController;
}) {
  const insets = useSafeAreaInsets();
  // The tabs object may be absent. Then the first title is drawn as selected, a tap on a title
  // does nothing, and the pager is not mounted, so no tab starts loading.
  const tabs = controller.state.tabs;
  const index = tabs?.index ?? 0;
  // The tab bar and the pager work on the same tabs object: a tap calls select, and both follow
  // its index. The header is moved down by the top inset to clear the status bar, while the
  // background still fills the whole screen. The two side boxes have the same width, which keeps
  // the titles centred between them.
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="mysteryCaseList">
      <AppImage source={images.listBg} fit="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.header, { marginTop: insets.top }]}>
        <Pressable
          accessibilityLabel="返回"
          accessibilityRole="button"
          onPress={() => backOrStart()}
          hitSlop={10}
          style={styles.side}
          testID="mysteryCaseList.back"
        >
          <AppImage source={images.back} width={sw(20)} height={sw(20)} />
        </Pressable>
        <View style={styles.tabBar} accessibilityRole="tablist">
          {caseListTabTitles.map((title, i) => (
            <Pressable
              key={title}
              onPress={() => tabs?.select(i)}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === index }}
              testID={`mysteryCaseList.tabBar.tab${i}`}
            >
              <AppText style={i === index ? styles.tabSelected : styles.tabText}>{title}</AppText>
            </Pressable>
          ))}
        </View>
        <View style={[styles.side, styles.icons]}>
          {/* Neither icon has an action yet. */}
          <Pressable
            accessibilityLabel="搜索"
            accessibilityRole="button"
            testID="mysteryCaseList.search"
          >
            <AppImage source={images.search} width={sw(22)} height={sw(22)} />
          </Pressable>
          <Pressable
            accessibilityLabel="创建"
            accessibilityRole="button"
            testID="mysteryCaseList.create"
            style={styles.createIcon}
          >
            <AppImage source={images.create} width={sw(22)} height={sw(22)} />
          </Pressable>
        </View>
      </View>
      {tabs ? (
        <TabPager
          tabs={tabs}
          buildOnFirstShow
          renderPage={(i) =>
            i === 0 ? (
              <SampleHallTab controller={controller} />
            ) : (
              <SampleLibraryTab controller={controller} />
            )
          }
          style={styles.flex}
          testID="mysteryCaseList.pager"
        />
      ) : null}
    </View>
  );
});

export function MysteryCaseListPage() {
  // The lookup needs the route's scope with mysteryCaseListBindings in place.
  return <MysteryCaseListView controller={useController(MysteryCaseListController)} />;
}

/**
 * Declared before the style sheet, because StyleSheet.create runs at module load and a const
 * cannot be read above its declaration. The components above may use the styles freely, as they
 * run later.
 */
const white = hexRN(casesPalette.lightInk);

/**
 * The scaled sizes here are computed once, when the module loads, unlike the grid's cell size,
 * which is worked out on each render. The star box hangs 8 scaled units below the hall cover
 * through a negative bottom, so hallCover must not clip its children. The hall card and the
 * library cover do clip theirs, which rounds the corners of the images that fill them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  header: {
    height: sh(88),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x2l),
  },
  side: { width: sw(64), justifyContent: 'center' },
  icons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  createIcon: { marginLeft: sw(spacing.xl) },
  tabBar: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  tab: { paddingHorizontal: sw(spacing.l), height: sh(44), justifyContent: 'center' },
  tabText: { color: hexRN(casesPalette.fieldHintText), fontSize: sp(fontSizes.xl) },
  tabSelected: { color: white, fontSize: sp(fontSizes.x3l), ...boldTitle },
  hallTop: { height: sh(30) },
  hallItem: { paddingHorizontal: sw(spacing.l), marginBottom: sh(spacing.l) },
  hallCard: {
    borderRadius: sr(radii.m),
    overflow: 'hidden',
    paddingTop: sh(spacing.x7l),
    paddingBottom: sh(spacing.l),
    paddingHorizontal: sw(spacing.l),
  },
  hallRow: { flexDirection: 'row' },
  hallCover: { width: sw(92), height: sw(122) },
  hallRate: { position: 'absolute', left: 0, right: 0, bottom: -sh(8), alignItems: 'center' },
  hallText: { flex: 1, marginLeft: sw(spacing.l) },
  hallTitle: { color: white, fontSize: sp(fontSizes.xl), ...boldTitle },
  joined: { color: hexRN(casesPalette.joinedText), fontSize: sp(fontSizes.xl), ...boldTitle },
  tags: { flexDirection: 'row', marginTop: sh(spacing.xs) },
  tagText: { color: white, fontSize: sp(fontSizes.x2s) },
  description: {
    color: hexRN(casesPalette.caseDescriptionText),
    fontSize: sp(fontSizes.xs),
    marginTop: sh(spacing.xs),
    lineHeight: sp(16),
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: hexRN(casesPalette.caseListDividerFill),
    marginVertical: sh(spacing.s),
  },
  members: { flexDirection: 'row', alignItems: 'center' },
  avatar: { marginRight: sw(spacing.x3s) },
  remaining: {
    color: hexRN(casesPalette.caseStatText),
    fontSize: sp(fontSizes.xs),
    marginLeft: sw(spacing.x3s),
  },
  rateBox: {
    paddingHorizontal: sw(spacing.x2s),
    paddingVertical: sh(spacing.x5s),
    alignSelf: 'center',
  },
  rateLabel: {
    color: hexRN(casesPalette.caseStatText),
    fontSize: sp(fontSizes.x3s),
    marginRight: sw(spacing.x5s),
  },
  badge: {
    position: 'absolute',
    top: sh(4),
    left: sw(8),
    height: sh(22),
    paddingHorizontal: sw(spacing.m),
    flexDirection: 'row',
    alignItems: 'center',
  },
  badgeText: {
    color: ink,
    fontSize: sp(fontSizes.s),
    fontStyle: 'italic',
    fontWeight: '900',
    marginLeft: sw(spacing.x4s),
  },
  stamp: { position: 'absolute', top: 0, right: sw(10) },
  gridTop: { height: sh(22.5) },
  gridEnd: { paddingBottom: sh(22.5) },
  gridRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: sw(spacing.x3l),
  },
  gridGap: { marginTop: sw(36) },
  libraryCard: { flex: 1 },
  libraryCover: { flex: 1, borderRadius: sr(radii.s), overflow: 'hidden' },
  libraryText: { alignItems: 'center', paddingTop: sh(spacing.x3s) },
  libraryTitle: { color: white, fontSize: sp(fontSizes.m), textAlign: 'center', ...boldTitle },
  place: {
    color: hexRN(casesPalette.caseDescriptionText),
    fontSize: sp(fontSizes.x2s),
    marginVertical: sh(spacing.x5s),
  },
});
