/** The case's characters as small cards under the clue bar; a tap selects one and fills the bar. */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { sh, sp } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN } from '../../../widgets/theme/colors';
import { characterLabelAsset } from '../evidence/CaseCluePage';
import { cluePageImages } from '../evidence/ClueCardViews';
import { casesPalette } from '../palette';
import type { MysterySuspect } from '../records/mysteryCase';
import { inferenceImages } from './InferenceClueBar';
import type { MysteryInferenceController } from './MysteryInferenceController';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

/** "labelYellowDark" of ".../labelYellowDark.png": names the label's look in test ids. */
const labelName = (path: string): string =>
  path.slice(path.lastIndexOf('/') + 1, path.lastIndexOf('.'));

/**
 * Each card compares the selected index itself, so a new selection re-renders the cards that read
 * it: the chosen one loses its veil and takes the bright border, and the one chosen before goes
 * dark again. An avatar that is null or an empty string falls back to the placeholder picture.
 */
const CharacterCard = observer(function CharacterCard({
  controller,
  character,
  index,
}: {
  controller: MysteryInferenceController;
  character: MysterySuspect;
  /**
   * The position in state.characters, which is also what the controller stores as the selection.
   * Ids would not do, because filler characters can lack one.
   */
  index: number;
}) {
  const selected = controller.state.selectedCharacterIndex === index;
  const testID = `inference.characters.item${index}`;
  // Depends on both type and selection. The same path supplies the picture and, through labelName,
  // the end of its test id, so a test can tell a bright label from a dark one.
  const label = characterLabelAsset(character.type, selected);
  // Later siblings are painted over earlier ones, so the order matters: avatar and veil at the
  // bottom, then the frame, the label and the name.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => controller.selectInferenceCharacter(index)}
      style={styles.slot}
      testID={testID}
      accessibilityState={{ selected }}
    >
      <View style={styles.card}>
        <View style={styles.avatar}>
          <AppImage
            source={character.avatar || inferenceImages.holder}
            width={sh(58)}
            height={sh(46)}
            fit="cover"
            testID={`${testID}.avatar`}
          />
          {selected ? null : <View style={styles.veil} testID={`${testID}.veil`} />}
        </View>
        <AppImage
          source={selected ? cluePageImages.borderOnly : cluePageImages.borderOnlyDark}
          height={sh(73)}
          width={sh(74)}
          fit="fill"
          style={styles.frame}
        />
        <View style={styles.label}>
          <AppImage
            source={label}
            width={sh(41.5)}
            height={sh(37)}
            fit="contain"
            testID={`${testID}.${labelName(label)}`}
          />
        </View>
        <View style={styles.nameBox}>
          <AppText style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
            {character.name ?? ''}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Reads the list but not the selection, which is left to the cards. The index in the key keeps
 * fillers apart: two without an id at positions 3 and 4 become empty3 and empty4.
 */
export const InferenceCharactersRow = observer(function InferenceCharactersRow({
  controller,
}: {
  controller: MysteryInferenceController;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID="inference.characters"
    >
      {controller.state.characters.map((c, i) => (
        <CharacterCard
          key={`${c.id ?? 'empty'}${i}`}
          controller={controller}
          character={c}
          index={i}
        />
      ))}
    </ScrollView>
  );
});

/**
 * flexGrow 0 holds the row at its height, since a ScrollView otherwise grows to fill free space.
 * In the card, the avatar's 8 + 58 + 8 adds up to the width of 74, which centres it inside the
 * frame. The label has negative offsets and sticks out at the top left, so the card must keep its
 * overflow visible.
 */
const styles = StyleSheet.create({
  row: { height: sh(90), flexGrow: 0 },
  content: {
    paddingLeft: sh(spacing.x3s),
    paddingTop: sh(spacing.m),
    paddingRight: sh(spacing.x5l),
  },
  slot: { paddingLeft: sh(spacing.m) },
  card: { width: sh(74), height: sh(82), overflow: 'visible' },
  avatar: {
    position: 'absolute',
    left: sh(8),
    top: sh(8),
    width: sh(58),
    height: sh(46),
    overflow: 'hidden',
  },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: casesPalette.viewerVeil },
  frame: { position: 'absolute', left: 0, top: 0 },
  label: { position: 'absolute', left: -sh(9), top: -sh(7) },
  nameBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: sh(7),
    height: sh(23.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: sp(fontSizes.x2s), color: hexRN(casesPalette.smallLabelText) },
});
