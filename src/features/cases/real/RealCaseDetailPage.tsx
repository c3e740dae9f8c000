/** "/realCaseDetail": one real case as a board of dossier tiles, simple (five) or more (six). */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bindWithArgs } from '../../../platform/bindings';
import { registry } from '../../../platform/registry';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { BackgroundScaffold } from '../../../widgets/blocks/BackgroundScaffold';
import { AppImage } from '../../../widgets/image/AppImage';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { hexRN, hexToColor } from '../../../widgets/theme/colors';
import { boldTitle } from '../../../widgets/theme/tokens';
import { casesPalette } from '../palette';
import { RealCaseCommentPanel } from './RealCaseCommentPanel';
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

export const appDetailViews: RealCaseDetailViews = {
  showDossier: (text, title) => {
    showDialogOverlay(<RealCaseDossierDialog text={text} title={title} />, {
      closeOnBackdropTap: true,
      testID: 'realCaseDossierOverlay',
    });
  },
};

export const realCaseDetailBindings = [
  bindWithArgs(RealCaseDetailController, readRealCaseRouteArgs, (args) =>
    createRealCaseDetailController(appDetailViews, args.param),
  ),
];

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
  height?: number;
  centred?: boolean;
}

/** One tile; it finds the page's controller itself. */
export function RealCaseBlockTile(props: TileProps) {
  const controller = registry.find(RealCaseDetailController);
  return (
    <Pressable
      style={[styles.tile, props.height !== undefined ? { height: props.height } : styles.grow]}
      onPress={() => controller.openRealCaseBlock(props.kind, props.pageType)}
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

const communityTile = (pageType: RealCasePageTypeValue) => (
  <RealCaseBlockTile
    kind={ItemBlockType.community}
    pageType={pageType}
    title={blockTitles.community}
    background={tileAssets.community}
    captions={['用户自由发言', '历史案件的重现']}
  />
);

export function RealCaseMoreLayout() {
  const t = RealCasePageType.more;
  return (
    <View style={styles.column} testID="realCaseDetail.more">
      <View style={[styles.rowBox, { height: sh(250) }]}>
        <View style={styles.column}>
          <RealCaseBlockTile
            kind={ItemBlockType.detail}
            pageType={t}
            title={blockTitles.detail}
            background={tileAssets.detailMore}
            captions={['凶杀案情', '相关情况介绍']}
          />
          <View style={styles.gap} />
          <RealCaseBlockTile
            kind={ItemBlockType.scene}
            pageType={t}
            title={blockTitles.scene}
            background={tileAssets.sceneMore}
            captions={['案发现场', '相关内容的报告']}
          />
        </View>
        <View style={styles.gapH} />
        <View style={styles.column}>
          <RealCaseBlockTile
            kind={ItemBlockType.clues}
            pageType={t}
            title={blockTitles.clues}
            background={tileAssets.clueMore}
            captions={['目前阶段', '调查中获取的直接或间接的线索']}
            centred
          />
        </View>
      </View>
      <View style={styles.gap} />
      <View style={[styles.rowBox, styles.grow]}>
        <View style={styles.column}>
          <RealCaseBlockTile
            kind={ItemBlockType.report}
            pageType={t}
            title={blockTitles.report}
            background={tileAssets.reportMore}
            captions={['伤痕检验', '病理诊断', '', '提供破案依据']}
          />
        </View>
        <View style={styles.gapH} />
        <View style={styles.column}>
          <RealCaseBlockTile
            kind={ItemBlockType.people}
            pageType={t}
            title={blockTitles.peopleMore}
            background={tileAssets.detailMore}
            captions={['案件被害人及社会关系']}
            height={sh(110)}
          />
          <View style={styles.gap} />
          {communityTile(t)}
        </View>
      </View>
    </View>
  );
}

export function RealCaseSimpleLayout() {
  const t = RealCasePageType.simple;
  return (
    <View style={styles.column} testID="realCaseDetail.simple">
      <RealCaseBlockTile
        kind={ItemBlockType.detail}
        pageType={t}
        title={blockTitles.detail}
        background={tileAssets.detailSimple}
        captions={['未解悬案', '相关情况介绍']}
        height={sh(120)}
      />
      <View style={styles.gap} />
      <RealCaseBlockTile
        kind={ItemBlockType.scene}
        pageType={t}
        title={blockTitles.scene}
        background={tileAssets.sceneSimple}
        captions={['案发现场', '相关内容的报告']}
        height={sh(120)}
      />
      <View style={styles.gap} />
      <View style={[styles.rowBox, styles.grow]}>
        <View style={styles.column}>
          <RealCaseBlockTile
            kind={ItemBlockType.clues}
            pageType={t}
            title={blockTitles.clues}
            background={tileAssets.clueSimple}
            captions={['目前阶段', '调查中获取的直接或间 接的线索']}
            centred
          />
        </View>
        <View style={styles.gapH} />
        <View style={styles.column}>
          <RealCaseBlockTile
            kind={ItemBlockType.people}
            pageType={t}
            title={blockTitles.peopleSimple}
            background={tileAssets.peopleSimple}
            captions={['案件相关人员及社会关系']}
            height={sh(110)}
          />
          <View style={styles.gap} />
          {communityTile(t)}
        </View>
      </View>
    </View>
  );
}

/** The comment panel as a bottom sheet over the board; it stays beneath pages pushed from it. */
const CommentSheet = observer(function CommentSheet({
  controller,
}: {
  controller: RealCaseDetailController;
}) {
  const open = controller.state.commentSheetOpen;
  useEffect(() => {
    if (!open || Platform.OS === 'web') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      controller.closeRealCaseCommentSheet();
      return true;
    });
    return () => sub.remove();
  }, [open, controller]);
  if (!open || !controller.state.detail.id) return null;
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
          <RealCaseCommentPanel caseId={controller.state.detail.id} />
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
  const { args, detail } = controller.state;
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
            {args.pageType === RealCasePageType.more ? (
              <RealCaseMoreLayout />
            ) : (
              <RealCaseSimpleLayout />
            )}
          </View>
        }
      />
      <CommentSheet controller={controller} />
    </View>
  );
});

export function RealCaseDetailPage() {
  return <RealCaseDetailView controller={useController(RealCaseDetailController)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: sw(12) },
  appTitle: {
    color: hexRN(casesPalette.lightText),
    fontSize: sp(17),
    fontFamily: 'BoldFont',
    ...boldTitle,
  },
  column: { flex: 1, flexDirection: 'column' },
  rowBox: { flexDirection: 'row' },
  grow: { flex: 1 },
  gap: { height: sh(10) },
  gapH: { width: sw(10) },
  tile: {
    borderRadius: sr(8),
    overflow: 'hidden',
    backgroundColor: hexRN(casesPalette.blackFill),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sw(8),
  },
  tileTitle: {
    color: hexRN(casesPalette.dossierTitleText),
    fontSize: sp(17),
    fontFamily: 'BoldFont',
    ...boldTitle,
    marginBottom: sh(6),
  },
  caption: { color: hexRN(casesPalette.dossierText), fontSize: sp(12), lineHeight: sp(18) },
  centred: { textAlign: 'center' },
  scrim: { backgroundColor: hexRN(casesPalette.scrim) },
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  sheet: { height: '82%' },
});
