/**
 * "线索搜索栏": the selected character's found clues in five columns. Every
 * cell can be dragged onto an answer slot; a tap on a found clue opens it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { DragSource } from '../../../platform/dragDrop';
import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN } from '../../../widgets/theme/colors';
import { casesPalette } from '../palette';
import type { CaseClueCard } from '../records/mysteryCase';
import { inferenceTexts } from './inferenceRules';
import { clueDragKind, type MysteryInferenceController } from './MysteryInferenceController';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

/**
 * The placeholder serves the clue cells here and also the avatars of the character row.
 */
export const inferenceImages = {
  barLabel: 'assets/images/mystery/borderRadiusBg.png',
  holder: 'assets/images/mystery/holderImage.png',
} as const;

/**
 * Tied to the cell width of 20% in the styles: 100 / 5. Changing one without the other would put
 * the outer lines on the wrong cells.
 */
const columns = 5;
const line = 0.25;

/** The outline of cell i: right and bottom always, the top on the first row, the left on the first column. */
export function cellLines(i: number): { top: boolean; left: boolean } {
  // Neighbours share an edge, so each line is drawn once. Cell 0 gets top and left, cell 4 only
  // the top, cell 5 only the left and cell 7 neither.
  return { top: i < columns, left: i % columns === 0 };
}

/** The picture and name a cell shows, and the copy a drag carries. */
export function ClueCellFace({ card, testID }: { card: CaseClueCard; testID?: string }) {
  // Without a testID the inner ids stay undefined too, so a drag preview does not duplicate the
  // ids of the cell it came from. A card with a null id shows no name line at all, while a card
  // with an id but no name keeps an empty one. An empty cover string counts as no cover.
  return (
    <View style={styles.face} testID={testID}>
      <AppImage
        source={card.cover || inferenceImages.holder}
        width={sh(41.5)}
        height={sh(28.5)}
        fit="contain"
        alignment="top"
        testID={testID ? `${testID}.picture` : undefined}
      />
      <View style={{ height: sh(4) }} />
      {card.id !== null ? (
        <AppText
          style={styles.name}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={testID ? `${testID}.name` : undefined}
        >
          {card.name ?? ''}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Lays out whatever cards the controller's state holds, in order. Cards with a null id keep their
 * place as outlined cells, so the grid's shape does not depend on how many clues were found.
 */
export const InferenceClueBar = observer(function InferenceClueBar({
  controller,
}: {
  controller: MysteryInferenceController;
}) {
  const cards = controller.state.clueCards;
  return (
    <View style={styles.bar} testID="inference.clueBar">
      <View style={styles.label}>
        <AppImage source={inferenceImages.barLabel} fit="fill" style={StyleSheet.absoluteFill} />
        <AppText style={styles.labelText}>{inferenceTexts.clueBar}</AppText>
      </View>
      <View style={styles.grid}>
        {cards.map((card, i) => {
          const lines = cellLines(i);
          // Empty cells are drag sources as well and pass their card to openClue on a tap; this
          // component does not filter them, so the controller has to ignore a card without an id.
          // The index in the key keeps several empty cards distinct.
          return (
            <DragSource
              key={`${card.id ?? 'empty'}${i}`}
              kind={clueDragKind}
              data={card}
              preview={<ClueCellFace card={card} />}
              onTap={() => controller.openClue(card)}
              style={[
                styles.cell,
                { borderTopWidth: lines.top ? line : 0, borderLeftWidth: lines.left ? line : 0 },
              ]}
              testID={`inference.clueBar.cell${i}`}
            >
              {card.id !== null ? (
                <ClueCellFace card={card} testID={`inference.clueBar.cell${i}.face`} />
              ) : null}
            </DragSource>
          );
        })}
      </View>
    </View>
  );
});

/**
 * Cells take their height from the aspect ratio, so they scale with the bar's width. Wrapping
 * after five relies on borders lying inside the 20% width, as React Native lays them out.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: sh(spacing.x5l), justifyContent: 'flex-end' },
  label: { width: sh(99), height: sh(29), alignItems: 'center', justifyContent: 'center' },
  labelText: { fontSize: sp(fontSizes.l), color: hexRN(casesPalette.lightText) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: '20%',
    aspectRatio: 60.5 / 50.5,
    backgroundColor: casesPalette.clueCellFill,
    borderColor: casesPalette.clueCellLine,
    borderRightWidth: line,
    borderBottomWidth: line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  face: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: sw(spacing.x4s) },
  name: { fontSize: sp(fontSizes.x3s), color: hexRN(casesPalette.lightText), maxWidth: sw(60) },
});
