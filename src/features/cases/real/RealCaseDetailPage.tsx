/** "/realCaseDetail": one real case as a board of dossier tiles, simple (five) or more (six). */
import { observer } from 'mobx-react-lite';
import { Fragment, useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bindWithArgs } from '../../../platform/bindings';
import { useController, usePageController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { BackgroundScaffold } from '../../../widgets/blocks/BackgroundScaffold';
import { AppImage } from '../../../widgets/image/AppImage';
import { useBackAction } from '../../../widgets/overlay/backAction';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { hexRN, hexToColor } from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../../widgets/theme/tokens';
import { casesPalette } from '../palette';
import { appCommentViews } from './commentViews';
import { RealCaseCommentController } from './RealCaseCommentController';
import { RealCaseCommentPanelView } from './RealCaseCommentPanel';
import {
  blockTitles,
  createRealCaseDetailController,
  RealCaseDetailController,
  type RealCaseDetailViews,
} from './RealCaseDetailController';
import { RealCaseDossierDialog } from './RealCaseDossierDialog';
import { readRealCaseRouteArgs } from '../../../state/realCases/records/realCase';
import {
  ItemBlockType,
  RealCasePageType,
  type ItemBlockTypeValue,
  type RealCasePageTypeValue,
} from '../../../state/realCases/records/realCase';

export const detailBackground = 'assets/images/realCase/bg.png';

/**
 * The dossier text goes into the dialog as raw HTML; RealCaseDossierDialog turns it into
 * paragraphs and pictures. A tap beside the panel closes the dialog.
 */
export const appDetailViews: RealCaseDetailViews = {
  comments: appCommentViews,
  showDossier: (text, title) => {
    showDialogOverlay(<RealCaseDossierDialog text={text} title={title} />, {
      closeOnBackdropTap: true,
      testID: 'realCaseDossierOverlay',
    });
  },
};

/**
 * Only the "param" of the route's arguments is handed on, still unread. The controller reads it
 * itself in loadInformationDetail, so a bad one ends in a toast and a step back instead of a
 * failure while the page is being bound.
 */
export const realCaseDetailBindings = [
  bindWithArgs(RealCaseDetailController, readRealCaseRouteArgs, (args) =>
    createRealCaseDetailController(appDetailViews, args.param),
  ),
];

/**
 * The more board has no people picture of its own and shows detailMore on both its detail and its
 * people tile. The community picture is shared by the two boards.
 */
const tileAssets = {
  detailMore: 'assets/images/realCase/detailBlockMore.png',
  sceneMore: 'assets/images/realCase/sceneBlockMore.png',
  clueMore: 'assets/images/realCase/clueBlockMore.png',
  reportMore: 'assets/images/realCase/reportBlockMore.png',
  detailSimple: 'assets/images/realCase/detailBlockSimple.png',
  sceneSimple: 'assets/images/realCase/sceneBlockSimple.png',
  clueSimple: 'assets/images/realCase/clueBlockSimple.png',
  peopleSimple: 'assets/images/realCase/peopleBlockSimple.png',
  community: 'assets/images/realCase/communityBlockSimple.png',
} as const;

interface TileProps {
  kind: ItemBlockTypeValue;
  pageType: RealCasePageTypeValue;
  title: string;
  background: string;
  captions: readonly string[];
  /**
   * Already scaled by sh, unlike the height of a TileLook. When it is undefined the tile grows
   * into the space its neighbours leave.
   */
  height?: number;
  centred?: boolean;
  /**
   * Called with the tile's own kind and the board's page type; the controller needs the second to
   * title the people dossier.
   */
  onOpen: OpenBlock;
}

/** Opens a tile's block: the page's controller hands it down the board. */
type OpenBlock = (kind: ItemBlockTypeValue, pageType: RealCasePageTypeValue) => void;

/** One tile. */
export function RealCaseBlockTile(props: TileProps) {
  // The background picture has no size of its own and is stretched over the tile by absoluteFill,
  // so one picture serves tiles of any height. It comes before the texts because later children
  // are drawn on top. Captions are keyed by index: they are fixed lists that are never reordered,
  // and one of them is an empty string used as a blank line.
  return (
    <Pressable
      style={[styles.tile, props.height !== undefined ? { height: props.height } : styles.grow]}
      onPress={() => props.onOpen(props.kind, props.pageType)}
      accessibilityRole="button"
      testID={`realCaseDetail.tile.${props.kind.name}`}
    >
      <AppImage
        source={props.background}
        width={undefined}
        height={undefined}
        fit="cover"
        style={StyleSheet.absoluteFill}
      />
      <AppText style={styles.tileTitle} testID={`realCaseDetail.tile.${props.kind.name}.title`}>
        {props.title}
      </AppText>
      {props.captions.map((c, i) => (
        <AppText key={i} style={[styles.caption, props.centred ? styles.centred : null]}>
          {c}
        </AppText>
      ))}
    </Pressable>
  );
}

/** A tile's look; heights in design units. */
interface TileLook {
  kind: ItemBlockTypeValue;
  title: string;
  background: string;
  captions: readonly string[];
  /**
   * BoardPart passes it through sh once. Without it the tile takes a share of the free height.
   */
  height?: number;
  centred?: boolean;
}

/** A board: tiles in columns and rows, the gaps between their children laid in. */
type BoardNode =
  | { tile: TileLook }
  | { column: readonly BoardNode[] }
  | { row: readonly BoardNode[]; height?: number };

/**
 * Has no height, so it fills what the 110 high people tile and the gap leave in the column. Its
 * kind has no dossier text: openRealCaseBlock reaches its default case and opens the comment
 * sheet.
 */
const communityTile: BoardNode = {
  tile: {
    kind: ItemBlockType.community,
    title: blockTitles.community,
    background: tileAssets.community,
    captions: ['用户自由发言', '历史案件的重现'],
  },
};

/** The victim or the persons concerned, with the community tile under it. */
const peopleColumn = (title: string, background: string, caption: string): BoardNode => ({
  column: [
    {
      tile: {
        kind: ItemBlockType.people,
        title,
        background,
        captions: [caption],
        height: 110,
      },
    },
    communityTile,
  ],
});

/** The two boards: "more" has six tiles with the autopsy report, "simple" five. */
export const realCaseBoards: Record<'more' | 'simple', readonly BoardNode[]> = {
  more: [
    {
      row: [
        {
          column: [
            {
              tile: {
                kind: ItemBlockType.detail,
                title: blockTitles.detail,
                background: tileAssets.detailMore,
                captions: ['凶杀案情', '相关情况介绍'],
              },
            },
            {
              tile: {
                kind: ItemBlockType.scene,
                title: blockTitles.scene,
                background: tileAssets.sceneMore,
                captions: ['案发现场', '相关内容的报告'],
              },
            },
          ],
        },
        {
          column: [
            {
              tile: {
                kind: ItemBlockType.clues,
                title: blockTitles.clues,
                background: tileAssets.clueMore,
                captions: ['目前阶段', '调查中获取的直接或间接的线索'],
                centred: true,
              },
            },
          ],
        },
      ],
      height: 250,
    },
    {
      row: [
        {
          column: [
            {
              tile: {
                kind: ItemBlockType.report,
                title: blockTitles.report,
                background: tileAssets.reportMore,
                captions: ['伤痕检验', '病理诊断', '', '提供破案依据'],
              },
            },
          ],
        },
        peopleColumn(blockTitles.peopleMore, tileAssets.detailMore, '案件被害人及社会关系'),
      ],
    },
  ],
  simple: [
    {
      tile: {
        kind: ItemBlockType.detail,
        title: blockTitles.detail,
        background: tileAssets.detailSimple,
        captions: ['未解悬案', '相关情况介绍'],
        height: 120,
      },
    },
    {
      tile: {
        kind: ItemBlockType.scene,
        title: blockTitles.scene,
        background: tileAssets.sceneSimple,
        captions: ['案发现场', '相关内容的报告'],
        height: 120,
      },
    },
    {
      row: [
        {
          column: [
            {
              tile: {
                kind: ItemBlockType.clues,
                title: blockTitles.clues,
                background: tileAssets.clueSimple,
                captions: ['目前阶段', '调查中获取的直接或间 接的线索'],
                centred: true,
              },
            },
          ],
        },
        peopleColumn(blockTitles.peopleSimple, tileAssets.peopleSimple, '案件相关人员及社会关系'),
      ],
    },
  ],
};

/** Children with a gap between each two: down a column, across a row. */
function withGaps(
  nodes: readonly BoardNode[],
  gap: object,
  pageType: RealCasePageTypeValue,
  onOpen: OpenBlock,
) {
  // A gap goes before each child except the first, so three nodes get two gaps and none touches
  // the outer edge. The simple board thus stacks 120, a gap of 10, 120, another gap of 10, and a
  // row that takes the rest. Index keys are enough because the boards are constants.
  return nodes.map((node, i) => (
    <Fragment key={i}>
      {i > 0 ? <View style={gap} /> : null}
      <BoardPart node={node} pageType={pageType} onOpen={onOpen} />
    </Fragment>
  ));
}

/**
 * Draws one node of the board and calls withGaps for the children of a column or row, which comes
 * back here for each of them. The recursion ends at tiles. The page type and the open callback
 * travel down unchanged, so a tile at any depth reports the same board.
 */
function BoardPart({
  node,
  pageType,
  onOpen,
}: {
  node: BoardNode;
  pageType: RealCasePageTypeValue;
  onOpen: OpenBlock;
}) {
  if ('tile' in node) {
    // The height is taken out of the look so that the design value cannot reach the tile unscaled.
    // An undefined height is passed on as undefined, not through sh, because the tile tells fixed
    // from growing by that.
    const { height, ...look } = node.tile;
    return (
      <RealCaseBlockTile
        {...look}
        pageType={pageType}
        onOpen={onOpen}
        height={height === undefined ? undefined : sh(height)}
      />
    );
  }
  // A column always has flex 1, so two columns side by side in a row share its width equally,
  // whatever their tiles hold.
  if ('column' in node)
    return <View style={styles.column}>{withGaps(node.column, styles.gap, pageType, onOpen)}</View>;
  // Only a row is left here. With a height it is fixed, as the upper row of the more board at 250;
  // without one it takes the height that the other parts of the board leave.
  return (
    <View
      style={[styles.rowBox, node.height === undefined ? styles.grow : { height: sh(node.height) }]}
    >
      {withGaps(node.row, styles.gapH, pageType, onOpen)}
    </View>
  );
}

/** The board of the case's page type: "more" for that type, "simple" for any other. */
export function RealCaseBoard({
  pageType,
  onOpen,
}: {
  /**
   * Null when the route's arguments name no board; the simple board is then drawn while the
   * controller leaves the page.
   */
  pageType: RealCasePageTypeValue | null;
  onOpen: OpenBlock;
}) {
  // From here on the type is never null. The tiles get this settled value and not the prop, so the
  // title that peopleTitle chooses for the dossier agrees with the board on screen. Its name is
  // also the key into realCaseBoards, so the two must keep the same spelling.
  const type = pageType === RealCasePageType.more ? RealCasePageType.more : RealCasePageType.simple;
  return (
    <View style={styles.column} testID={`realCaseDetail.${type.name}`}>
      {withGaps(realCaseBoards[type.name], styles.gap, type, onOpen)}
    </View>
  );
}

/** The comment panel as a bottom sheet over the board; it stays beneath pages pushed from it. */
const CommentSheet = observer(function CommentSheet({
  controller,
}: {
  controller: RealCaseDetailController;
}) {
  // Read during render, so that this observer renders again when the controller opens or closes
  // the sheet.
  const { commentSheetOpen: open } = controller.state;
  // Back (the phone's, the browser's) closes the sheet first, as it closes a dialog.
  useBackAction(open, () => controller.closeRealCaseCommentSheet());
  // The return has to stay below useBackAction, since hooks must run in the same order on every
  // render. The comment controller is made in a component of its own for the same reason: its
  // hooks run only while the sheet is mounted.
  if (!open) return null;
  return <OpenCommentSheet controller={controller} />;
});

/** The sheet while it is up: its comments open with it and close when it goes. */
const OpenCommentSheet = observer(function OpenCommentSheet({
  controller,
}: {
  controller: RealCaseDetailController;
}) {
  // The id from useId stays the same through all renders of one opening, so the key does not
  // change while the sheet is up. The case id needed by realCaseComments is there by now, because
  // openRealCaseCommentSheet does nothing without one.
  const comments = usePageController(RealCaseCommentController, useId(), () =>
    controller.realCaseComments(),
  );
  // The scrim lies first and covers the whole page; the safe area lies over it. With box-none the
  // safe area takes no touches itself, so a tap above the sheet falls through to the scrim and
  // closes it, while touches on the panel stay with the panel. Without box-none the scrim could be
  // reached only outside the safe insets.
  return (
    <View style={StyleSheet.absoluteFill} testID="realCaseDetail.sheet">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={() => controller.closeRealCaseCommentSheet()}
        accessible={false}
        testID="realCaseDetail.sheet.scrim"
      />
      <SafeAreaView
        style={styles.sheetArea}
        edges={['top', 'bottom', 'left', 'right']}
        pointerEvents="box-none"
      >
        <View style={styles.sheet}>
          <RealCaseCommentPanelView controller={comments} />
        </View>
      </SafeAreaView>
    </View>
  );
});

export const RealCaseDetailView = observer(function RealCaseDetailView({
  controller,
}: {
  controller: RealCaseDetailController;
}) {
  // The controller replaces both objects whole, and that is what renders the page again. The
  // arguments are set before the request goes out, so the right board can stand there while the
  // title is still empty.
  const { args, detail } = controller.state;
  // The sheet is a sibling after the scaffold and not part of its body, so it is drawn over the
  // app bar as well as over the board.
  return (
    <View style={styles.page} testID="realCaseDetail">
      <BackgroundScaffold
        backgroundColor={hexRN(casesPalette.blackFill)}
        backgroundImage={detailBackground}
        appBar={
          <CommonAppBar
            backgroundColor={casesPalette.clearFill}
            backIconColor={hexToColor(casesPalette.appBarBackIcon)}
            titleWidget={
              <AppText style={styles.appTitle} numberOfLines={1} testID="realCaseDetail.title">
                {detail.title ?? ''}
              </AppText>
            }
            centerTitle={false}
            testID="realCaseDetail.appBar"
          />
        }
        body={
          <View style={styles.body}>
            <RealCaseBoard
              pageType={args.pageType}
              onOpen={(kind, type) => controller.openRealCaseBlock(kind, type)}
            />
          </View>
        }
      />
      <CommentSheet controller={controller} />
    </View>
  );
});

/**
 * Takes the controller that realCaseDetailBindings registers for the route. The view gets it as a
 * prop and so does not depend on the route scope for it.
 */
export function RealCaseDetailPage() {
  return <RealCaseDetailView controller={useController(RealCaseDetailController)} />;
}

/**
 * Columns use gap, which has only a height, and rows use gapH, which has only a width; swapped,
 * the space would vanish. boldTitle is spread after the font family, so a value it sets for the
 * same property wins. The sheet's 82% is measured against the safe area, not the full screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: sw(spacing.l) },
  appTitle: {
    color: hexRN(casesPalette.lightText),
    fontSize: sp(fontSizes.x3l),
    fontFamily: 'BoldFont',
    ...boldTitle,
  },
  column: { flex: 1, flexDirection: 'column' },
  rowBox: { flexDirection: 'row' },
  grow: { flex: 1 },
  gap: { height: sh(10) },
  gapH: { width: sw(10) },
  tile: {
    borderRadius: sr(radii.m),
    overflow: 'hidden',
    backgroundColor: hexRN(casesPalette.blackFill),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sw(spacing.s),
  },
  tileTitle: {
    color: hexRN(casesPalette.dossierTitleText),
    fontSize: sp(fontSizes.x3l),
    fontFamily: 'BoldFont',
    ...boldTitle,
    marginBottom: sh(spacing.xs),
  },
  caption: {
    color: hexRN(casesPalette.dossierText),
    fontSize: sp(fontSizes.s),
    lineHeight: sp(18),
  },
  centred: { textAlign: 'center' },
  scrim: { backgroundColor: hexRN(casesPalette.scrim) },
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  sheet: { height: '82%' },
});
