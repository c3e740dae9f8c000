/** "/attentionList" ("加入的圈子"): the discussions one joined. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { bind } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { PagedList, PagedListPage } from '../../../widgets/lists/PagedListPage';
import {
  hexRN,
  mainTextColor,
  pageBackgroundColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import {
  createJoinedDiscussListController,
  JoinedDiscussListController,
} from './JoinedDiscussListController';
import { topicsPalette } from './palette';
import { goDiscussDetail } from './TopicActivityController';
import { joinNowText, viewersText } from './topicViews';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

export const attentionListTitle = '加入的圈子';

/**
 * Ties the controller class to its factory. AttentionListPage looks the controller up by that same
 * class, so the two must change together.
 */
export const attentionListBindings = [
  bind(JoinedDiscussListController, createJoinedDiscussListController),
];

type Props = { controller: JoinedDiscussListController };

export interface JoinedDiscussCardProps {
  /**
   * Empty text means no cover and selects the blank square; the card has no null case, so the list
   * turns a null cover into ''.
   */
  cover: string;
  title: string;
  views: number;
  onTap: () => void;
  testID?: string;
}

/** A cover of 43 (an empty square without one), the title, "立即参与" and the viewers. */
export const JoinedDiscussCard = observer(function JoinedDiscussCard(
  props: JoinedDiscussCardProps,
) {
  // A null result leaves the viewers label out altogether, and the row then holds only the pill.
  const viewers = viewersText(props.views);
  // The blank square's id is built from this one, so a card given 'attentionList.item0' without a
  // cover shows 'attentionList.item0.noCover'.
  const testID = props.testID ?? 'joinedDiscussCard';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onTap}
      style={[styles.card, { backgroundColor: toRN(themeColor('topicsJoinedListFill')) }]}
      testID={testID}
    >
      {props.cover !== '' ? (
        <AppImage source={props.cover} width={43} height={43} borderRadius={sr(7)} fit="cover" />
      ) : (
        <View style={styles.cover} testID={`${testID}.noCover`} />
      )}
      <View style={styles.column}>
        <AppText
          style={[styles.title, { color: toRN(themeColor('topicsCardTitle')) }]}
          numberOfLines={1}
        >
          {`#${props.title}`}
        </AppText>
        <View style={styles.row}>
          <View style={[styles.pill, { backgroundColor: hexRN(topicsPalette.joinPill) }]}>
            <AppText style={[styles.pillText, { color: hexRN(topicsPalette.accent) }]}>
              {joinNowText}
            </AppText>
          </View>
          {viewers !== null ? (
            <AppText style={[styles.views, { color: hexRN(topicsPalette.viewers) }]}>
              {viewers}
            </AppText>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Draws the rows straight from the controller's list state and hands retry, refresh and load-more
 * back to the controller; it keeps no state of its own. As an observer it redraws when the list
 * state it reads changes.
 */
export const JoinedDiscussList = observer(function JoinedDiscussList({ controller }: Props) {
  const list = controller.state.list;
  // A row's key is its id as text. A row without an id falls back to its position, such as list-3,
  // so several of them do not share the key 'null'. Null fields become '' or 0 here because the
  // card takes no nulls.
  return (
    <PagedList
      list={list}
      onRetry={() => controller.loadJoinedDiscussions(true)}
      items={list.items}
      keyExtractor={(d, i) => (d.id === null ? `list-${i}` : String(d.id))}
      onRefresh={() => controller.onJoinedRefresh()}
      onLoading={() => controller.onJoinedLoadMore()}
      contentContainerStyle={styles.list}
      renderItem={(d, i) => (
        <View style={styles.item}>
          <JoinedDiscussCard
            cover={d.coverImage ?? ''}
            title={d.title ?? ''}
            views={d.readNum ?? 0}
            onTap={() => goDiscussDetail(d.id)}
            testID={`attentionList.item${i}`}
          />
        </View>
      )}
      testID="attentionList"
    />
  );
});

/**
 * Takes the controller as a prop instead of looking it up, so it can be drawn with any controller
 * handed to it. The colours are asked for on each render, unlike the stylesheet below, which is
 * built once.
 */
export const AttentionListView = observer(function AttentionListView({ controller }: Props) {
  return (
    <PagedListPage
      background={pageBackgroundColor()}
      appBar={
        <CommonAppBar
          title={attentionListTitle}
          titleColor={mainTextColor()}
          backIconColor={mainTextColor()}
          backgroundColor={pageBackgroundColor()}
          testID="attentionList.appBar"
        />
      }
      testID="attentionList"
    >
      <JoinedDiscussList controller={controller} />
    </PagedListPage>
  );
});

/**
 * The only part here that depends on the route: it finds the controller by class and passes it
 * down to the view.
 */
export const AttentionListPage = observer(function AttentionListPage() {
  const controller = useController(JoinedDiscussListController);
  return <AttentionListView controller={controller} />;
});

/**
 * Built once when the module loads, so the theme's colours cannot live here; the components add
 * them inline while rendering. The cover is 43 by 43 to match the size given to AppImage, which
 * keeps the titles aligned whether or not a row has a picture. With space-between, the pill sits
 * at the left of its row and the viewers label at the right.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: sw(spacing.m), paddingVertical: sh(spacing.x2s) },
  item: { paddingBottom: sh(spacing.s) },
  card: {
    height: 77,
    borderRadius: sr(7),
    paddingHorizontal: spacing.x2l,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cover: { width: 43, height: 43 },
  column: { flex: 1, marginLeft: spacing.m },
  title: { fontSize: sp(fontSizes.xl) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.xs,
  },
  pill: {
    width: 70,
    height: 20,
    borderRadius: radii.l,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: sp(fontSizes.xs) },
  views: { fontSize: sp(fontSizes.s) },
});
