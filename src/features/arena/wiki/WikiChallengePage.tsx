/** "/arenaChallengeV2": the wiki challenge's waiting and round views over its background. */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { argsPage, type Binding } from '../../../platform/bindings';
import { navigationRef } from '../../../platform/navigator';
import { usePageController, useRouteInfo } from '../../../platform/routeScope';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { hexRN, hexToColor, toRN } from '../../../widgets/theme/colors';
import { arenaPalette } from '../palette';
import { showChallengeResult, showRoomError, wikiImages } from './ChallengeResultDialog';
import type { ArenaChallengeLevel } from '../records/season';
import {
  defaultWikiServices,
  readWikiChallengeArgs,
  WikiChallengeController,
  type WikiChallengeState,
} from './wikiChallengeController';

import { ChallengeRoundView, ChallengeWaitingView } from './WikiChallengeViews';
/** The page registers its controller itself, under a tag of its own route. */
export const wikiChallengeBindings: readonly Binding[] = [];

const white = hexToColor(arenaPalette.lightInk);
const transparent = hexToColor(arenaPalette.clearInk);

export function wikiChallengeTag(routeKey: string | undefined): string {
  return `wikiChallenge-${routeKey ?? 'page'}`;
}

function stackRouteNames(): string[] {
  return navigationRef().isReady()
    ? (navigationRef().getRootState()?.routes ?? []).map((r) => r.name)
    : [];
}

/** Registers this page's controller for the page's route; the route's removal or the page's end deletes it. */
function useWikiController(args: ArenaChallengeLevel | null): WikiChallengeController {
  const route = useRouteInfo();
  return usePageController(
    WikiChallengeController,
    wikiChallengeTag(route?.key),
    () =>
      new WikiChallengeController(
        defaultWikiServices(args, {
          showResult: showChallengeResult,
          showRoomError,
          routeNames: stackRouteNames,
          pop: (count) =>
            navigationRef().isReady() && navigationRef().dispatch(StackActions.pop(count)),
        }),
      ),
  );
}

/** While a view shows, the system back is refused (the views' app bars lead out); otherwise it leaves. */
function useBackGuard(state: WikiChallengeState): void {
  // Outside a navigator (component tests) there is no swipe to switch.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const sub = BackHandler.addEventListener?.('hardwareBackPress', () => {
      // A dialog answers the back action itself.
      if (overlayStore.backTarget()) return false;
      return state.waiting || state.inRound;
    });
    const swipe = autorun(() =>
      navigation?.setOptions({ gestureEnabled: !(state.waiting || state.inRound) }),
    );
    return () => {
      sub?.remove();
      swipe();
    };
  }, [state, navigation]);
}

const WikiChallengeBody = observer(function WikiChallengeBody({
  controller,
}: {
  controller: WikiChallengeController;
}) {
  const state = controller.state;
  if (state.waiting) return <ChallengeWaitingView state={state} />;
  if (state.inRound) return <ChallengeRoundView controller={controller} />;
  // Neither view shows yet (or any more): the page still has its way out.
  return (
    <CommonAppBar
      title=""
      backgroundColor={transparent}
      backIconColor={white}
      testID="wikiChallenge.appBar"
    />
  );
});

const Veil = observer(function Veil({ state }: { state: WikiChallengeState }) {
  return state.waiting ? (
    <View
      style={[StyleSheet.absoluteFill, styles.veil]}
      pointerEvents="none"
      testID="wikiChallenge.veil"
    />
  ) : null;
});

export function WikiChallengeView({ controller }: { controller: WikiChallengeController }) {
  const state = controller.state;
  useBackGuard(state);
  return (
    <View style={styles.page} testID="wikiChallenge">
      <AppImage
        source={wikiImages.background}
        fit="cover"
        alignment="top"
        style={StyleSheet.absoluteFill}
      />
      <Veil state={state} />
      <WikiChallengeBody controller={controller} />
    </View>
  );
}

export function WikiChallengePage({ args }: { args: ArenaChallengeLevel | null }) {
  const controller = useWikiController(args);
  return <WikiChallengeView controller={controller} />;
}

/** The route's page: its argument is read before the page is built. */
export const wikiChallengePage = argsPage(readWikiChallengeArgs, WikiChallengePage);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: hexRN(arenaPalette.blackFill) },
  veil: { backgroundColor: toRN(arenaPalette.veil) },
});
