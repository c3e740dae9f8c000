/**
 * The story items of the play page: a line of dialogue, a picture, a text
 * clue, and the choice question with its header (tips, or the bonus of a
 * first play).
 */
import { observer } from 'mobx-react-lite';
import { Dimensions, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { push } from '../../../platform/navigator';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN } from '../../../widgets/theme/colors';
import { plotsPalette } from '../palette';
import type { PlotCharacter } from '../records/plotDetail';
import type { PlotStepRequest } from '../records/plotRecords';
import { answerImages, bonusCoins, hasTips, optionBackground, optionLook } from './plotAnswers';
import type { InteractionPlotController } from './InteractionPlotController';
import { plotAssetFolder } from './plotEngine';
import { PlotAvatar, showPlotRoleCard } from './PlotClueViews';
import { holdsClue, plotClueSeams } from './plotSeams';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * The folder and file name are joined without a separator, so `plotAssetFolder` has to end with
 * its own.
 */
export const bubbleImages = {
  npc: `${plotAssetFolder}npc_back.png`,
  user: `${plotAssetFolder}user_back.png`,
} as const;

/**
 * Common props of the story items, also used by `PlotVideoCard`. Nested parts derive their test
 * ids from `testID`, so it should be distinct for each item on the page.
 */
export interface PlotItemProps {
  node: PlotStepRequest;
  controller: InteractionPlotController;
  testID: string;
}

/** The role speaking a line; undefined when the roles lack it. */
export const speakerOf = (
  roles: ReadonlyMap<string, PlotCharacter>,
  node: PlotStepRequest,
): PlotCharacter | undefined =>
  node.data?.npcId !== null && node.data?.npcId !== undefined
    ? roles.get(node.data.npcId)
    : undefined;

/** A line of dialogue: the player's at the right, everyone else's at the left. */
export const PlotDialogueBubble = observer(function PlotDialogueBubble({
  node,
  controller,
  testID,
}: PlotItemProps) {
  // Undefined for a line without an `npcId` and also for an id the roles map lacks; the code below
  // has to cope with both.
  const role = speakerOf(controller.state.roles, node);
  // Role type 2 is the player, which mirrors the row and picks the user bubble. An unresolved role
  // gives false, so such a line falls to the left with the npc bubble.
  const own = role?.type === 2;
  // Stays undefined for the player's own role and for an unresolved one, which also disables the
  // Pressable below, so the role card opens only for a resolved role other than the player.
  const onAvatar = role && !own ? () => showPlotRoleCard(role) : undefined;
  // A line that names no role is the story's own voice: no one's avatar stands beside it.
  const narrated = !node.data?.npcId;
  // Three cases follow from the id: null or empty draws the bubble alone; an id found in the roles
  // draws avatar and name; an id missing from the roles still draws the avatar button, but
  // disabled, with an empty name under it and the fallback label for screen readers.
  return (
    <View style={[styles.dialogue, own ? styles.reverse : null]} testID={testID}>
      {narrated ? null : (
        <Pressable
          accessibilityRole="button"
          // A speaker the story names no one still has a name for the reader.
          accessibilityLabel={role?.name || '头像'}
          onPress={onAvatar}
          disabled={!onAvatar}
          style={styles.speaker}
          testID={`${testID}.avatar`}
        >
          <PlotAvatar avatar={role?.avatar} size={sw(40)} testID={`${testID}.avatar.ring`} />
          <AppText style={styles.speakerName} numberOfLines={1} testID={`${testID}.name`}>
            {role?.name ?? ''}
          </AppText>
        </Pressable>
      )}
      <View style={styles.bubble} testID={`${testID}.bubble`}>
        <AppImage
          source={own ? bubbleImages.user : bubbleImages.npc}
          fit="fill"
          style={StyleSheet.absoluteFill}
          testID={`${testID}.bubble.bg.${own ? 'user' : 'npc'}`}
        />
        <AppText style={styles.bubbleText}>{node.data?.content ?? ''}</AppText>
      </View>
    </View>
  );
});

/** A picture of the story; the clue card lies over it while its clue is there. */
export const PlotImageItem = observer(function PlotImageItem({
  node,
  controller,
  testID,
}: PlotItemProps) {
  const url = node.data?.media?.content;
  // The tag travels to the preview page with the url. A node with id `n4` gives `image_n4`; nodes
  // without an id all share `image_`.
  const heroTag = `image_${node.nodeId ?? ''}`;
  // The clue card comes through the seam and may be absent, so it is tested before use. The local
  // name needs its capital letter, since JSX treats a lowercase tag as a built-in element.
  const Card = plotClueSeams.card;
  const preview = () => {
    // A missing or empty url makes the tap do nothing. `void` marks the promise from `push` as
    // deliberately not awaited.
    if (url) void push('/previewImage', { image: url, heroTag });
  };
  return (
    <View testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="查看大图"
        onPress={preview}
        style={styles.picture}
        testID={`${testID}.picture`}
      >
        <AppImage
          source={url || null}
          height={sh(163)}
          fit="cover"
          alignment="top"
          style={StyleSheet.absoluteFill}
        />
        {Card && holdsClue(node) ? (
          <View style={StyleSheet.absoluteFill}>
            <Card
              node={node}
              controller={controller}
              radius={sr(8)}
              testID={`${testID}.clueCard`}
            />
          </View>
        ) : null}
      </Pressable>
      <AppText style={styles.caption} testID={`${testID}.intro`}>
        {node.data?.intro ?? ''}
      </AppText>
    </View>
  );
});

/** A text block of the story, highlighted while its clue can be collected. */
export const PlotTextClueItem = observer(function PlotTextClueItem({
  node,
  controller,
  testID,
}: PlotItemProps) {
  // Decides between the two renderings below: a highlighted Pressable that collects, or a plain
  // View.
  const clue = holdsClue(node);
  // Runs as the finger lands rather than on release, so the coordinates are those of the first
  // touch.
  const onPressIn = (e: GestureResponderEvent) => {
    // Read at each touch rather than once at module load, so a window that was resized or rotated
    // in between is measured at its current size.
    const { width, height } = Dimensions.get('window');
    // The position is passed as a fraction of the window, not in points: a touch at x 90, y 200 in
    // a 360 by 800 window gives 0.25 and 0.25. The optional call makes the touch harmless when no
    // collector is installed.
    plotClueSeams.collectAt?.(
      controller,
      node,
      e.nativeEvent.pageX / width,
      e.nativeEvent.pageY / height,
    );
  };
  // Built once for both branches, so the text looks the same before and after its clue is
  // collected and only the background changes.
  const text = <AppText style={styles.textClueText}>{node.data?.intro ?? ''}</AppText>;
  // Without a clue to collect the tap goes on to the story.
  if (!clue) {
    // A plain View claims no touch, which lets the tap reach whatever handler encloses the item. A
    // Pressable here would swallow it.
    return (
      <View style={styles.textClue} testID={testID}>
        {text}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={node.data?.intro ?? ''}
      onPressIn={onPressIn}
      style={[styles.textClue, styles.highlight]}
      testID={testID}
    >
      {text}
    </Pressable>
  );
});

/** The question's text with its tips, or the bonus of answering right on a first play. */
export const PlotQuestionHeader = observer(function PlotQuestionHeader({
  node,
  controller,
  testID,
}: PlotItemProps) {
  // Zero means no bonus and hides the whole block below; any other number is printed twice, in the
  // sentence and beside the coin.
  const coins = bonusCoins(node, controller.state.firstPlay);
  // `||` rather than `??` makes an empty string fall through too: content '' with title 'Who?'
  // shows 'Who?'. When both are empty the text element is left out, along with its bottom margin.
  const asked = node.data?.content || node.data?.title || '';
  // The text, the tips and the bonus are tested independently, so a header may show all three,
  // some of them or none.
  return (
    <View style={styles.header} testID={testID}>
      {asked !== '' ? (
        <AppText style={styles.asked} testID={`${testID}.text`}>
          {asked}
        </AppText>
      ) : null}
      {hasTips(node) ? (
        <View style={styles.tips} testID={`${testID}.tips`}>
          <AppImage source={answerImages.trueBox} fit="fill" style={StyleSheet.absoluteFill} />
          <AppImage source={answerImages.search} width={sw(18)} height={sw(18)} />
          <AppText style={styles.tipsText} numberOfLines={1}>
            {node.data?.tips ?? ''}
          </AppText>
        </View>
      ) : null}
      {coins !== 0 ? (
        <View testID={`${testID}.bonus`}>
          <View style={styles.bonus}>
            <AppImage source={answerImages.tipBg} fit="fill" style={StyleSheet.absoluteFill} />
            <AppText style={styles.bonusText}>{`回答正确将额外奖励${coins}侦探币`}</AppText>
            <AppImage source={answerImages.coin} width={sw(16)} height={sw(16)} />
            <AppText style={styles.bonusCoins}>{`+ ${coins}侦探币`}</AppText>
            <AppImage source={answerImages.coinStar} width={sw(16)} height={sw(16)} />
          </View>
          <AppText style={styles.bonusHint}>提示：回答正确与否不影响最终获得经验</AppText>
        </View>
      ) : null}
    </View>
  );
});

/** A choice question: its header and one row per branch; only the chosen row changes its look. */
export const PlotOptionQuestion = observer(function PlotOptionQuestion({
  node,
  controller,
  testID,
}: PlotItemProps) {
  // A node without branches still renders its header, with no rows beneath it.
  return (
    <View style={styles.question} testID={testID}>
      <PlotQuestionHeader node={node} controller={controller} testID={`${testID}.header`} />
      {(node.branches ?? []).map((branch, i) => {
        // One value drives the background, the icon and the test ids, so they cannot disagree.
        // Only 'right' and 'wrong' add an icon; any other look shows just its background and the
        // option text.
        const look = optionLook(node, branch);
        // The tapped branch goes first and the question second, both as whole nodes, because the
        // answer is taken from the branch while the question is what gets marked. The index is the
        // key only for a branch without an id.
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={branch.data?.option ?? ''}
            key={branch.nodeId ?? i}
            onPress={() => controller.choosePlotOption(branch, node)}
            style={styles.option}
            testID={`${testID}.option${i}`}
          >
            <AppImage
              source={optionBackground[look]}
              width={sw(303)}
              fit="fill"
              style={StyleSheet.absoluteFill}
              testID={`${testID}.option${i}.bg.${look}`}
            />
            <AppText style={styles.optionText}>{branch.data?.option ?? ''}</AppText>
            {look === 'right' ? (
              <AppImage
                source={answerImages.trueIcon}
                width={sw(16)}
                height={sw(16)}
                testID={`${testID}.option${i}.right`}
              />
            ) : null}
            {look === 'wrong' ? (
              <AppImage
                source={answerImages.falseIcon}
                width={sw(16)}
                height={sw(16)}
                testID={`${testID}.option${i}.wrong`}
              />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Backgrounds are absolutely filled images, so the boxes that hold them set `overflow: 'hidden'`
 * to clip them to their rounded corners. Some sizes repeat numbers from the JSX and should change
 * together: the picture's `sh(163)` matches the image height, and the option's `sw(303)` matches
 * its background width.
 */
const styles = StyleSheet.create({
  dialogue: { flexDirection: 'row', alignItems: 'flex-start' },
  reverse: { flexDirection: 'row-reverse' },
  speaker: { width: sw(56), alignItems: 'center' },
  speakerName: {
    color: hexRN(plotsPalette.speakerText),
    fontSize: sp(fontSizes.xs),
    marginTop: sw(spacing.x5s),
  },
  bubble: {
    maxWidth: sw(257),
    marginHorizontal: sw(spacing.s),
    paddingHorizontal: sw(spacing.l),
    paddingVertical: sw(9),
    borderRadius: sr(radii.s),
    overflow: 'hidden',
  },
  bubbleText: {
    color: hexRN(plotsPalette.lightText),
    fontSize: sp(fontSizes.l),
    lineHeight: sp(21),
  },
  picture: { height: sh(163), borderRadius: sr(radii.m), overflow: 'hidden' },
  caption: {
    color: hexRN(plotsPalette.captionText),
    fontSize: sp(fontSizes.m),
    fontWeight: '700',
    marginTop: sw(spacing.xs),
  },
  textClue: {
    borderRadius: sr(radii.s),
    paddingHorizontal: sw(spacing.s),
    paddingVertical: sw(spacing.xs),
  },
  highlight: { backgroundColor: hexRN(plotsPalette.highlightFill) },
  textClueText: {
    color: hexRN(plotsPalette.inkText),
    fontSize: sp(fontSizes.l),
    lineHeight: sp(21),
    textAlign: 'left',
  },
  question: { alignItems: 'center' },
  header: { alignSelf: 'stretch' },
  asked: {
    color: hexRN(plotsPalette.answerText),
    fontSize: sp(fontSizes.xl),
    fontWeight: '700',
    lineHeight: sp(22),
    marginBottom: sw(spacing.s),
  },
  tips: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    height: sw(40),
    paddingLeft: sw(spacing.l),
    paddingRight: sw(spacing.l),
    marginBottom: sw(spacing.m),
    borderRadius: sr(radii.m),
    overflow: 'hidden',
  },
  tipsText: {
    flex: 1,
    color: hexRN(plotsPalette.lightText),
    fontSize: sp(fontSizes.l),
    marginLeft: sw(spacing.xs),
  },
  bonus: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sw(40),
    paddingHorizontal: sw(spacing.m),
    gap: sw(spacing.x3s),
    borderRadius: sr(radii.m),
    overflow: 'hidden',
  },
  bonusText: { color: hexRN(plotsPalette.lightText), fontSize: sp(fontSizes.m) },
  bonusCoins: {
    color: hexRN(plotsPalette.bonusCoinsText),
    fontSize: sp(fontSizes.m),
    fontWeight: '700',
  },
  bonusHint: {
    color: hexRN(plotsPalette.inkText),
    fontSize: sp(fontSizes.s),
    marginTop: sw(spacing.x3s),
    marginBottom: sw(spacing.m),
    textAlign: 'left',
  },
  option: {
    width: sw(303),
    height: sw(44),
    marginBottom: sw(spacing.m),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: sw(spacing.xs),
  },
  optionText: {
    color: hexRN(plotsPalette.lightText),
    fontSize: sp(fontSizes.xl),
    fontWeight: '700',
  },
});
