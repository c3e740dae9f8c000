/** "/nav": four tab pages above the bottom bar; the start-up sequence runs in its controller. */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bind } from '../../platform/bindings';
import { currentRoute } from '../../platform/navigator';
import { prefetchCode } from '../../platform/codePrefetch';
import { useController } from '../../platform/routeScope';
import { sh, sp, sw } from '../../platform/screen';
import { createHomeTabController, HomeTabController } from '../../state/mainTab/HomeTabController';
import { createMainTabController, MainTabController } from '../../state/mainTab/MainTabController';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { PageStateView } from '../../widgets/PageStateView';
import { hexRN, surfaceColor, toRN } from '../../widgets/theme/colors';
import {
  CommunityTabController,
  createCommunityTabController,
  CommunityTabPage,
} from '../community';
import { createMainTabPageController, MainTabPageController } from './MainTabPageController';
import { mainTabPalette } from './palette';
import { appStartupSteps } from './startupSteps';
import type { TabModule } from './tabModule';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

export const mainTabBindings = [
  bind(MainTabController, () => createMainTabController(appStartupSteps())),
  bind(MainTabPageController, () =>
    createMainTabPageController({ tabs: laterTabs, prefetch: prefetchLaterTabs }),
  ),
  // The forum tab's real-case strip reads the home tab's items, so its controller starts with "/nav".
  bind(HomeTabController, createHomeTabController),
  bind(CommunityTabController, createCommunityTabController),
];

/**
 * The tabs a start does not show, by index: each brings its page and its
 * controller's binding in a chunk of its own, fetched when the tab is first
 * shown. The forum tab, which every start shows, comes with this page.
 */
export const laterTabs: Readonly<Record<number, () => Promise<TabModule>>> = {
  1: () => import('./homeTab').then((m) => m.homeTab),
  2: () => import('./messageTab').then((m) => m.messageTab),
  3: () => import('./mineTab').then((m) => m.mineTab),
};

/**
 * The code of the tabs that load when first shown, asked ahead once the page has painted: it
 * comes into the cache at a low priority without running, so the first tap on one of them, as
 * soon as the start-up's loading box lets it, draws without waiting for a fetch.
 */
export function prefetchLaterTabs(): void {
  prefetchCode(() => {
    __prefetchImport('./homeTab');
    __prefetchImport('./messageTab');
  });
}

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

/** A tab once shown: the forum tab, or a later tab's page once its code is there. */
const TabContent = observer(function TabContent({
  index,
  controller,
}: {
  index: number;
  controller: MainTabPageController;
}) {
  if (index === 0) return <CommunityTabPage />;
  const { tabs } = controller;
  const tab = tabs.pages.get(index);
  if (tab) return <tab.page />;
  return (
    <PageStateView
      status={tabs.failed.includes(index) ? 'error' : 'loading'}
      errorLook={{ showRetry: true, onRetry: () => void controller.loadTab(index) }}
      testID={`nav.tab${index}.load`}
    />
  );
});

/** A tab's frame; empty until the tab is first shown. */
function TabFrame({ index, children }: { index: number; children?: ReactNode }) {
  return (
    <View style={styles.frame} testID={`nav.tab${index}`}>
      {children}
    </View>
  );
}

export const MainTabPage = observer(function MainTabPage() {
  const controller = useController(MainTabController);
  const pageController = useController(MainTabPageController);
  const page = pageController.state;
  const insets = useSafeAreaInsets();
  const index = controller.state.tabIndex;
  const { shown } = pageController.tabs;

  useEffect(() => {
    const sub = BackHandler.addEventListener?.('hardwareBackPress', () => {
      // Open dialogs and pages above "/nav" keep the back button for themselves.
      if (currentRoute()?.name !== '/nav' || overlayStore.backTarget()) return false;
      page.onBackPress();
      return true;
    });
    return () => sub?.remove();
  }, [page]);

  const background = toRN(surfaceColor());
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="nav">
      <View style={styles.body}>
        {mainTabs.map((_, i) => (
          // A tab once shown stays mounted so it keeps its state and scroll position.
          <View
            key={i}
            style={[StyleSheet.absoluteFill, i === index ? null : styles.hidden]}
            pointerEvents={i === index ? 'auto' : 'none'}
          >
            <TabFrame index={i}>
              {shown.includes(i) ? <TabContent index={i} controller={pageController} /> : null}
            </TabFrame>
          </View>
        ))}
      </View>
      <View
        style={[styles.bar, { backgroundColor: background, paddingBottom: insets.bottom }]}
        testID="nav.bar"
        accessibilityRole="tablist"
      >
        {mainTabs.map((tab, i) => {
          const selected = i === index;
          return (
            <Pressable
              accessibilityLabel={tab.label}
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
  bar: { flexDirection: 'row', paddingTop: sh(spacing.xs) },
  item: { flex: 1, alignItems: 'center', paddingBottom: sh(spacing.x3s) },
  label: { fontSize: sp(fontSizes.xs) },
});
