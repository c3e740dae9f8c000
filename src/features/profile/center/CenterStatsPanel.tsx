/** The statistics panel of a user's home page: three tabs, their block, and the owner's eye. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN, hexToColor, isDarkMode, mainTextColor, toRN } from '../../../widgets/theme/colors';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';
import { centerPalette } from './palette';
import { ArenaStatsBlock, CommunityStatsBlock, RoadStatsBlock } from './StatsBlock';
import {
  centerTabs,
  isSectionShown,
  type CenterTab,
  type UserCenterController,
} from './UserCenterController';

type Props = { controller: UserCenterController };

/**
 * One picture serves both states of the eye; the hidden state is made by tinting it.
 */
const eyeImage = 'assets/images/userCenterV2/eye.png';
const panelTexts = { notPublic: 'Ta未公开展示信息', shown: '展示', hidden: '隐藏' } as const;

/**
 * The Record type demands an entry for each CenterTab, so a tab added to that union does not
 * compile until its pictures and its block are given here.
 */
const tabArt: Record<
  CenterTab,
  {
    // What the tab's picture of a word says.
    name: string;
    /**
     * File name of the word picture, without folder or ending. It is the same for light and dark
     * mode and for a chosen or unchosen tab.
     */
    word: string;
    /**
     * Goes into the file name of the label picture, so it must match the spelling used in the
     * assets.
     */
    side: 'Left' | 'Right';
    /**
     * First part of the background's file name; the panel adds 'Dark' or 'White'.
     */
    bg: string;
    /**
     * The blocks share one props type, which lets the panel draw whichever is chosen with just the
     * controller.
     */
    Block: typeof CommunityStatsBlock;
  }
> = {
  community: {
    name: '社区互动',
    word: 'communityWord',
    side: 'Left',
    bg: 'communityInfoBg',
    Block: CommunityStatsBlock,
  },
  road: {
    name: '侦探之路',
    word: 'roadWord',
    side: 'Right',
    bg: 'roadInfoBg',
    Block: RoadStatsBlock,
  },
  arena: {
    name: '竞技赛场',
    word: 'arenaWord',
    side: 'Right',
    bg: 'arenaInfoBg',
    Block: ArenaStatsBlock,
  },
};
/**
 * Builds an asset path from a bare name. For the road tab, chosen in dark mode, the label is
 * 'label' + 'Right' + 'Active' + 'Dark', giving labelRightActiveDark.png in the folder below;
 * unchosen it is labelRightDark.png. A missing picture is not noticed by the type check, as the
 * name is a plain string.
 */
const art = (name: string) => `assets/images/userCenterV2/${name}.png`;

/**
 * The chosen tab is local state, while what is public comes from the controller's setting. The two
 * meet in `shown`, which applies to the chosen tab alone, so the eye, its label and the content
 * change together on a tab switch.
 */
export const CenterStatsPanel = observer(function CenterStatsPanel({ controller }: Props) {
  // Lives as long as the panel is mounted; a new mount starts on the community tab again.
  // Switching tabs sends no request from here.
  const [tab, setTab] = useState<CenterTab>('community');
  const s = controller.state;
  // An empty toUserId marks the signed-in user's own page. The controller also stores '' when the
  // page is opened with the user's own id, so comparing ids here is not needed.
  const own = s.toUserId === '';
  const shown = isSectionShown(s.setting, tab);
  // Must be one of the two endings used in the asset names.
  const theme = isDarkMode() ? 'Dark' : 'White';
  // The capital letter matters: JSX reads a lower-case tag as a built-in element, not as a
  // variable holding a component.
  const Block = tabArt[tab].Block;
  // The owner sees the figures even of a hidden section, with the eye showing its state; a visitor
  // gets the notice in their place. The eye acts on the tab chosen at the moment of the press, and
  // its promise is not awaited.
  return (
    <View style={styles.panel} testID="userCenter.statsPanel">
      <View style={styles.tabRow}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {centerTabs.map((t) => (
            <Pressable
              key={t}
              onPress={() => setTab(t)}
              testID={`userCenter.tab.${t}`}
              accessibilityRole="tab"
              accessibilityLabel={tabArt[t].name}
              aria-selected={t === tab}
            >
              <AppImage
                source={art(`label${tabArt[t].side}${t === tab ? 'Active' : ''}${theme}`)}
                width={sw(96)}
                height={sh(34)}
                fit="fill"
              />
              <View style={styles.tabWord}>
                <AppImage
                  source={art(tabArt[t].word)}
                  width={sw(56)}
                  height={sh(16)}
                  fit="contain"
                />
              </View>
            </Pressable>
          ))}
        </View>
        <View style={styles.flex} />
        {own ? (
          <Pressable
            style={styles.eye}
            onPress={() => void controller.setCenterSectionVisible(tab)}
            testID="userCenter.eye"
            accessibilityRole="button"
          >
            <AppImage
              source={eyeImage}
              width={sw(14)}
              height={sw(14)}
              color={shown ? undefined : hexToColor(centerPalette.eyeHidden)}
            />
            <AppText
              style={{
                fontSize: sp(fontSizes.s),
                color: hexRN(shown ? centerPalette.eyeShown : centerPalette.eyeHidden),
              }}
              testID="userCenter.eyeLabel"
            >
              {shown ? panelTexts.shown : panelTexts.hidden}
            </AppText>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.content}>
        <AppImage
          source={art(`${tabArt[tab].bg}${theme}`)}
          style={StyleSheet.absoluteFill}
          fit="fill"
        />
        {own || shown ? (
          <Block controller={controller} />
        ) : (
          <View style={styles.notPublic}>
            <AppText style={{ fontSize: sp(fontSizes.s), color: toRN(mainTextColor()) }}>
              {panelTexts.notPublic}
            </AppText>
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * tabWord covers the whole label so the word is centred on it. The content has a fixed height, so
 * neither a tab switch nor the notice for a hidden section moves what lies below the panel.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  panel: { alignSelf: 'center', width: sw(340), marginVertical: sh(spacing.m) },
  tabRow: { flexDirection: 'row', alignItems: 'flex-end' },
  tabs: { flexDirection: 'row', alignItems: 'flex-end' },
  tabWord: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  eye: { flexDirection: 'row', alignItems: 'center', gap: spacing.x3s, padding: spacing.xs },
  content: { height: sh(110), overflow: 'hidden' },
  notPublic: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
