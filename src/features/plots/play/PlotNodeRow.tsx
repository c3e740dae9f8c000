/**
 * One row of the story: fades in over 1000 ms when it is built and holds the
 * item of its node's kind. Question items go inside the answer shake, which
 * registers with the page so only the newest question moves. The items of
 * each kind are filled in `plotNodeItems`; a kind without one shows the
 * node's text.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ComponentType } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { PageTypeEnum } from '../../../api/records/enums';
import { sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { PlotAnswerShake } from '../../../widgets/game/PlotAnswerShake';
import { hexRN } from '../../../widgets/theme/colors';
import { plotsPalette } from '../palette';
import type { PlotPlayMode } from '../records/plotArgs';
import type { PlotStepRequest } from '../records/plotRecords';
import type { InteractionPlotController } from './InteractionPlotController';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

export const plotRowFadeMs = 1000;

export type PlotNodeItemKind =
  | 'textClue'
  | 'video'
  | 'image'
  | 'audio'
  | 'dialogue'
  | 'optionQuestion'
  | 'answerInput'
  | 'seasonResult'
  | 'answerBox'
  | 'sectionEnd'
  | 'empty';

const mediaKinds: Record<number, PlotNodeItemKind> = {
  1: 'textClue',
  2: 'video',
  3: 'image',
  4: 'audio',
};

/** The item a node shows, by its type (exact text) and then its media, question type or the play mode. */
export function plotNodeItemKind(node: PlotStepRequest, mode: PlotPlayMode): PlotNodeItemKind {
  switch (node.type) {
    case 'cc':
      return mediaKinds[node.data?.media?.type ?? -1] ?? 'empty';
    case 'step':
      return 'dialogue';
    case 'condition':
      return node.data?.questionType === 1 ? 'optionQuestion' : 'answerInput';
    case 'answer':
      return mode === PageTypeEnum.arena ? 'seasonResult' : 'answerBox';
    case 'next':
      return 'sectionEnd';
    default:
      return 'empty';
  }
}

export interface PlotNodeItemProps {
  node: PlotStepRequest;
  controller: InteractionPlotController;
  testID: string;
}

/** The views of each kind; the end panel is the page's. */
export const plotNodeItems: Partial<Record<PlotNodeItemKind, ComponentType<PlotNodeItemProps>>> =
  {};

const isQuestion = (kind: PlotNodeItemKind) => kind === 'optionQuestion' || kind === 'answerInput';

/** The node's own text while its kind has no item of its own. */
function PlotNodeText({ node, testID }: PlotNodeItemProps) {
  const d = node.data;
  const text = d?.content || d?.intro || d?.title || d?.media?.title || '';
  if (text === '') return null;
  return (
    <View style={styles.bubble} testID={testID}>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

export interface PlotNodeRowProps {
  node: PlotStepRequest;
  controller: InteractionPlotController;
  /** The view of the end panel. */
  sectionEnd: ComponentType<{ controller: InteractionPlotController }>;
  testID: string;
}

export const PlotNodeRow = observer(function PlotNodeRow({
  node,
  controller,
  sectionEnd: SectionEnd,
  testID,
}: PlotNodeRowProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: plotRowFadeMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  const kind = plotNodeItemKind(node, controller.state.mode);
  let item = null;
  if (kind === 'sectionEnd') item = <SectionEnd controller={controller} />;
  else if (kind !== 'empty') {
    const Item = plotNodeItems[kind] ?? PlotNodeText;
    item = <Item node={node} controller={controller} testID={`${testID}.item`} />;
    if (isQuestion(kind)) {
      item = (
        <PlotAnswerShake host={controller} nodeId={node.nodeId ?? ''} testID={`${testID}.shake`}>
          {item}
        </PlotAnswerShake>
      );
    }
  }
  return (
    <Animated.View style={[styles.row, { opacity }]} testID={testID}>
      {item}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: sw(spacing.x2l), paddingTop: sw(spacing.l) },
  bubble: {
    backgroundColor: hexRN(plotsPalette.paperFill),
    borderRadius: sr(radii.m),
    paddingHorizontal: sw(spacing.l),
    paddingVertical: sw(spacing.m),
  },
  text: { color: hexRN(plotsPalette.answerText), fontSize: sp(fontSizes.l), lineHeight: sp(21) },
});
