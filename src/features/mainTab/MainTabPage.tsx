/** "/nav": four tab pages above the bottom bar; the start-up sequence runs in its controller. */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bind } from '../../platform/bindings';
import { currentRoute } from '../../platform/navigator';
import { useController } from '../../platform/routeScope';
import { sh, sp, sw } from '../../platform/screen';
import { createMainTabController, MainTabController } from '../../state/mainTab/MainTabController';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { hexRN, surfaceColor, toRN } from '../../widgets/theme/colors';
import { loadLatestAiMessage } from '../assistant';
import { createMessageTabController, MessageTabController, MessageTabPage } from '../chat';
import {
  CommunityTabController,
  createCommunityTabController,
  CommunityTabPage,
} from '../community';
import { createHomeTabController, HomeTabController } from '../../state/mainTab/HomeTabController';
import { HomeTabPage } from '../home';
import { createMineController, MineController, MineTabContent } from '../profile';
import { MainTabPageState } from './mainTabActions';
import { mineDialogOpeners } from './mineDialogs';
import { mainTabPalette } from './palette';
import { appStartupSteps } from './startupSteps';

export const mainTabBindings = [
  bind(MainTabController, () => createMainTabController(appStartupSteps())),
  bind(HomeTabController, createHomeTabController),
  bind(MessageTabController, () => createMessageTabController(loadLatestAiMessage)),
  bind(CommunityTabController, createCommunityTabController),
  bind(MineController, () => createMineController(mineDialogOpeners)),
];

export const mainTabs = [
  {
    label: '论坛',
    icon: 'assets/images/nav/community.png',
    activeIcon: 'assets/images/nav/communityActive.png',
  },
  {
    label: '发现',
    icon: 'assets/images/nav/home.png',
    activeIcon: 'assets/images/nav/homeActive.png',
  },
  {
    label: '消息',
    icon: 'assets/images/nav/message.png',
    activeIcon: 'assets/images/nav/messageActive.png',
  },
  {
    label: '我的',
    icon: 'assets/images/nav/center.png',
    activeIcon: 'assets/images/nav/centerActive.png',
  },
] as const;

const selectedLabel = mainTabPalette.selectedLabel;
const idleLabel = mainTabPalette.idleLabel;

/** A tab's frame; empty until its feature fills it in. */
function TabFrame({ index, children }: { index: number; children?: ReactNode }) {
  return (
    <View style={styles.frame} testID={`nav.tab${index}`}>
      {children}
    </View>
  );
}

const tabPages: ReactNode[] = mainTabs.map((_, i) => (
  <TabFrame key={i} index={i}>
    {i === 0 ? <CommunityTabPage /> : null}
    {i === 1 ? <HomeTabPage /> : i === 2 ? <MessageTabPage /> : null}
    {i === 3 ? <MineTabContent /> : null}
  </TabFrame>
));

export const MainTabPage = observer(function MainTabPage() {
  const controller = useController(MainTabController);
  const [page] = useState(() => new MainTabPageState(controller));
  const insets = useSafeAreaInsets();
  const index = controller.state.tabIndex;

  useEffect(() => {
    const sub = BackHandler.addEventListener?.('hardwareBackPress', () => {
      // Open dialogs and pages above "/nav" keep the back button for themselves.
      if (currentRoute()?.name !== '/nav' || overlayStore.backTarget()) return false;
      page.onBackPress();
      return true;
    });
    return () => {
      sub?.remove();
      page.dispose();
    };
  }, [page]);

  const background = toRN(surfaceColor());
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="nav">
      <View style={styles.body}>
        {tabPages.map((tab, i) => (
          // Every tab stays mounted so it keeps its state and scroll position.
          <View
            key={i}
            style={[StyleSheet.absoluteFill, i === index ? null : styles.hidden]}
            pointerEvents={i === index ? 'auto' : 'none'}
          >
            {tab}
          </View>
        ))}
      </View>
      <View
        style={[styles.bar, { backgroundColor: background, paddingBottom: insets.bottom }]}
        testID="nav.bar"
      >
        {mainTabs.map((tab, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={tab.label}
              style={styles.item}
              onPress={() => page.tapTab(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              testID={`nav.bar.${i}`}
            >
              <AppImage
                source={selected ? tab.activeIcon : tab.icon}
                width={sw(26)}
                height={sw(26)}
                fit="contain"
                testID={selected ? `nav.bar.${i}.active` : `nav.bar.${i}.icon`}
              />
              <View style={{ height: sh(1) }} />
              <AppText
                style={[styles.label, { color: hexRN(selected ? selectedLabel : idleLabel) }]}
              >
                {tab.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  hidden: { opacity: 0 },
  frame: { flex: 1 },
  bar: { flexDirection: 'row', paddingTop: sh(6) },
  item: { flex: 1, alignItems: 'center', paddingBottom: sh(4) },
  label: { fontSize: sp(11) },
});
