/**
 * The middle of the case-play page: the header with the chapter's search
 * points, then every character as a tile at its place on the diagram, joined
 * by labelled relation lines. A tile opens the characters' cards once the
 * chapter's introduction has been viewed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ClickThrottle } from '../../platform/clickThrottle';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { RelationLinePainter } from '../../widgets/painters/RelationLinePainter';
import { showToast } from '../../widgets/overlay/toast';
import { hexRN } from '../../widgets/theme/colors';
import { boldTitle, fontSizes, spacing } from '../../widgets/theme/tokens';
import { BackgroundCheckCard } from './BackgroundCheckCard';
import { openCharacterGallery } from './CharacterGallery';
import type { MysteryCaseController } from './MysteryCaseController';
import { caseTexts } from './caseContract';
import { casesPalette } from './palette';
import {
  characterDiagramPosition,
  relationLineEndpoints,
  relationLineLayout,
} from './relationGeometry';
import { deceasedType, type CharacterRelation, type MysterySuspect } from './records/mysteryCase';

/**
 * The red border and label mark a deceased character, the yellow ones everybody else; `dot` serves
 * as the pin for both.
 */
export const diagramImages = {
  addFill: 'assets/images/mystery/addFill.png',
  borderRed: 'assets/images/mystery/borderRed.png',
  borderYellow: 'assets/images/mystery/borderYellow.png',
  labelRed: 'assets/images/mystery/labelRed.png',
  labelYellow: 'assets/images/mystery/labelYellow.png',
  dot: 'assets/images/mystery/dot.png',
} as const;

/**
 * The space at the end of `points` matters, because `pointsText` appends the number directly: 3
 * gives "本幕搜证点: 3", while null and -2 both give "本幕搜证点: 0".
 */
export const diagramTexts = { title: '人物关系图', points: '本幕搜证点: ' } as const;

/** Never below 0, whatever the host or a local spend says. */
export const pointsText = (remainPoint: number | null): string =>
  diagramTexts.points + String(Math.max(0, remainPoint ?? 0));

/** Tile size in design units; the diagram's scales do not change it. */
const tile = { width: 81, height: 94 };

/** The header: title at the left, the search-point pill at the right. */
export const SearchPointsBar = observer(function SearchPointsBar({
  controller,
}: {
  controller: MysteryCaseController;
}) {
  // `remainPoint` is read here and not in `RelationDiagram`, so spending a point redraws this
  // header without redrawing the tiles and lines.
  return (
    <View style={styles.header} testID="casePlay.relations.header">
      <AppText style={styles.title}>{diagramTexts.title}</AppText>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          ClickThrottle.instance.throttleClick('casePlay-searchPoint', () =>
            controller.offerSearchPoint(),
          )
        }
        style={styles.pill}
        testID="casePlay.relations.points"
      >
        <AppText style={styles.pillText} testID="casePlay.relations.points.text">
          {pointsText(controller.state.sectionState.remainPoint)}
        </AppText>
        <AppImage
          source={diagramImages.addFill}
          width={sh(14)}
          height={sh(14)}
          style={styles.pillIcon}
        />
      </Pressable>
    </View>
  );
});

/** One relation: a red line broken around its label, drawn in the diagram's coordinates. */
export const RelationLine = observer(function RelationLine({
  controller,
  relation,
  index,
}: {
  controller: MysteryCaseController;
  relation: CharacterRelation;
  /**
   * Position in the case's relation list, used only to build the test IDs.
   */
  index: number;
}) {
  const { state } = controller;
  // The label's size is known only after it has been laid out, so the first pass places the line
  // for a 0 × 0 label and the measured size brings a second pass. This hook has to stay above the
  // early return below, since React needs the same hooks on every render.
  const [label, setLabel] = useState({ width: 0, height: 0 });
  // Ends are worked out anew on each render from the current scales, so a resized diagram moves
  // the lines together with the tiles.
  const points = relationLineEndpoints(relation, state.caseItem.characters ?? [], {
    scaleX: state.diagramScaleX,
    scaleY: state.diagramScaleY,
  });
  // A relation naming a character the case does not have draws nothing.
  if (points === null) return null;
  // The gap, the label's place and its rotation come from one call, so the text stays in line with
  // the break made for it.
  const layout = relationLineLayout(points, label.width, label.height);
  const onLabel = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Sets the state only for a changed size: a new object with equal numbers would still cause
    // another render. Rotation does not disturb this, as `onLayout` reports the size before
    // transforms.
    if (width !== label.width || height !== label.height) setLabel({ width, height });
  };
  const testID = `casePlay.relations.line${index}`;
  // Lines are drawn after the tiles and so lie above them; `pointerEvents="none"` lets taps
  // through to the characters. The painter gets the size of the whole diagram because its points
  // are in diagram coordinates, not relative to this box.
  return (
    <View style={styles.lineBox} pointerEvents="none" testID={testID}>
      <View style={styles.lineLayer}>
        <RelationLinePainter
          start={layout.start}
          gapStart={layout.gapStart}
          gapEnd={layout.gapEnd}
          end={layout.end}
          width={state.diagramSize.width}
          height={state.diagramSize.height}
          testID={`${testID}.painter`}
        />
      </View>
      <View
        style={[
          styles.label,
          {
            left: layout.labelLeft,
            top: layout.labelTop,
            transform: [{ rotate: `${layout.rotation}rad` }],
          },
        ]}
        onLayout={onLabel}
        testID={`${testID}.label`}
      >
        <AppText style={styles.labelText}>{relation.relation ?? ''}</AppText>
      </View>
    </View>
  );
});

/**
 * A plain component, not an observer: new scales or characters reach it only through the props
 * that `RelationDiagram` passes when it renders again.
 */
function CharacterTile({
  character,
  index,
  onTap,
  scale,
}: {
  character: MysterySuspect;
  index: number;
  onTap: (index: number) => void;
  scale: { scaleX: number; scaleY: number };
}) {
  const deceased = character.type === deceasedType;
  // Only the position follows the diagram's scales. The tile's size comes from `sh`, so on a small
  // diagram the tiles move closer together without shrinking.
  const place = characterDiagramPosition(character, scale);
  // Later children cover earlier ones, so the border lies over the avatar and the name over both.
  // In design units the avatar is 71 × 70 at offset 5, ending at 75 of 94; the name strip runs
  // from 72 to 92 and overlaps its lower edge by 3.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onTap(index)}
      style={[styles.tile, { left: place.x, top: place.y }]}
      testID={`casePlay.relations.tile${index}`}
    >
      <AppImage
        source={character.avatar}
        width={sh(tile.width - 10)}
        height={sh(tile.height - 24)}
        fit="cover"
        style={styles.avatar}
      />
      <AppImage
        source={deceased ? diagramImages.borderRed : diagramImages.borderYellow}
        width={sh(tile.width)}
        height={sh(tile.height)}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.nameStrip}>
        <AppText style={styles.name} numberOfLines={1}>
          {character.name ?? ''}
        </AppText>
      </View>
      <AppImage
        source={deceased ? diagramImages.labelRed : diagramImages.labelYellow}
        width={sh(30)}
        height={sh(16)}
        style={styles.tileLabel}
      />
      <AppImage source={diagramImages.dot} width={sh(10)} height={sh(10)} style={styles.topPin} />
      {deceased ? (
        <View style={styles.lowerPin} testID={`casePlay.relations.tile${index}.lowerPin`}>
          <AppImage source={diagramImages.dot} width={sh(10)} height={sh(10)} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** A tile tap: the cards of all characters from the tapped one, once the introduction was viewed. */
export function openCharacterCards(controller: MysteryCaseController, index: number): void {
  // The check is repeated here although `onTap` makes it too, so a direct caller of this exported
  // function is also refused with the toast.
  if (!controller.state.sectionIntroViewed) {
    showToast(caseTexts.viewIntroFirst);
    return;
  }
  // `index` counts in this same list, the one the tiles are mapped from; sorting or filtering it
  // here alone would open the wrong character.
  const characters = controller.state.caseItem.characters ?? [];
  // `characters` stays the list as it was at the tap, while `relations` is read from the state
  // whenever a card is built. The `!` relies on the gallery asking only for positions inside the
  // list it was given.
  openCharacterGallery(characters, index, (i) => (
    <BackgroundCheckCard
      character={characters[i]!}
      relations={controller.state.caseItem.relations}
      controller={controller}
      testID="characterGallery.card"
    />
  ));
}

export const RelationDiagram = observer(function RelationDiagram({
  controller,
}: {
  controller: MysteryCaseController;
}) {
  const { state } = controller;
  // Both scales are 0 until the first layout has been reported. Reading them here subscribes the
  // diagram, so `onDiagramLayout` leads to a new render with the tiles in their places.
  const scale = { scaleX: state.diagramScaleX, scaleY: state.diagramScaleY };
  // Cannot feed back into itself: the tiles and lines are absolutely positioned, so moving them
  // does not change the size measured here.
  const onLayout = (e: LayoutChangeEvent) =>
    controller.onDiagramLayout(e.nativeEvent.layout.width, e.nativeEvent.layout.height);
  // The refusal stays outside the throttle: a toast-only tap must not close the window for the tap that opens the cards.
  const onTap = (index: number) => {
    // Reads the flag at the moment of the tap, not at the last render, so a tap just after the
    // introduction already opens the cards.
    if (!controller.state.sectionIntroViewed) openCharacterCards(controller, index);
    else
      ClickThrottle.instance.throttleClick('casePlay-character', () =>
        openCharacterCards(controller, index),
      );
  };
  // The measured view sits below the header, so the header's height is not part of the diagram's
  // scale. Relations are mapped after characters to keep the lines on top.
  return (
    <View style={styles.area}>
      <SearchPointsBar controller={controller} />
      <View style={styles.diagram} onLayout={onLayout} testID="casePlay.relations.diagram">
        {(state.caseItem.characters ?? []).map((c, i) => (
          <CharacterTile key={`c${i}`} character={c} index={i} onTap={onTap} scale={scale} />
        ))}
        {(state.caseItem.relations ?? []).map((r, i) => (
          <RelationLine key={`r${i}`} controller={controller} relation={r} index={i} />
        ))}
      </View>
    </View>
  );
});

const gold = hexRN(casesPalette.relationGold);

/**
 * These sizes are computed once, when the module loads, unlike the `sh` calls inside the
 * components. Tile widths use `sh` as well as heights, which keeps the 81 × 94 proportions.
 * `topPin` centres a 10-unit dot: 81 / 2 - 5 = 35.5 on either side. `lineBox` is only 1 × 1 and
 * relies on visible overflow to show its line, and `label` has no set width, so its text decides
 * the size that `RelationLine` measures.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(spacing.x3l),
    paddingVertical: sh(spacing.s),
  },
  title: { ...boldTitle, fontFamily: 'BoldFont', fontSize: sp(fontSizes.xl), color: gold },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: hexRN(casesPalette.goldPillFill),
    borderRadius: sr(100),
    paddingHorizontal: sw(spacing.m),
    paddingVertical: sh(spacing.x3s),
  },
  pillText: { fontSize: sp(fontSizes.s), color: hexRN(casesPalette.lightText) },
  pillIcon: { marginLeft: sw(spacing.x3s) },
  diagram: {
    flex: 1,
    marginHorizontal: sw(spacing.s),
    marginBottom: sh(spacing.xs),
    overflow: 'visible',
  },
  tile: {
    position: 'absolute',
    width: sh(tile.width),
    height: sh(tile.height),
    alignItems: 'center',
  },
  avatar: { position: 'absolute', left: sh(5), top: sh(5) },
  nameStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: sh(2),
    height: sh(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { ...boldTitle, fontSize: sp(fontSizes.s), color: hexRN(casesPalette.lightText) },
  tileLabel: { position: 'absolute', left: -sh(8), top: -sh(6) },
  topPin: { position: 'absolute', top: -sh(5), left: sh(tile.width / 2 - 5) },
  lowerPin: { position: 'absolute', right: sh(6), bottom: sh(6) },
  lineBox: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'visible' },
  lineLayer: { position: 'absolute', left: 0, top: 0 },
  label: { position: 'absolute' },
  labelText: {
    fontSize: sp(fontSizes.s),
    color: hexRN(casesPalette.blackText),
    textAlign: 'center',
  },
});
