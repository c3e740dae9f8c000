/** "/webview": one web address inside the app, with an optional app bar. */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { argsPage, type Binding } from '../../platform/bindings';
import { back, backOrStart, currentRoute } from '../../platform/navigator';
import { usePageController, useRouteInfo } from '../../platform/routeScope';
import { BackButton, CommonAppBar } from '../appbar/CommonAppBar';
import { PageStateView } from '../PageStateView';
import { mainTextColor, navPageBackgroundColor, toRN } from '../theme/colors';
import { widgetColors } from '../theme/widgetColors';
import { WebFrame } from './WebFrame';
import type { WebHandle } from './webHandle';
import { readWebViewRouteArgs, type FullWebPageArgs } from './records/webPageArgs';
import { WebViewController, webViewTag } from './WebViewController';

/** The page registers its own tagged controller when it is built. */
export const webViewBindings: readonly Binding[] = [];

/**
 * Shows one of three bodies, tested in this order: the error state, a blank view, the frame. A
 * refused address also leaves `url` empty, so testing `url` first would show the blank view in
 * place of the error. `jsChannels` is no observable: the controller fills it before it sets `url`,
 * and the change of `url` is what draws the frame with them.
 */
export const WebViewView = observer(function WebViewView({
  controller,
}: {
  controller: WebViewController;
}) {
  // Must stay the same function between renders: the frame's effect depends on it, and a new one
  // would make the frame hand over a fresh handle after each render.
  const onCreated = useCallback(
    (handle: WebHandle) => controller.onWebViewCreated(handle),
    [controller],
  );
  // Until this has run once, the bar's back button leaves the page without asking the frame for
  // its history.
  const onLoadEnd = useCallback(() => controller.onWebPageFinished(), [controller]);
  const onOpenWindow = useCallback((url: string) => controller.openWindow(url), [controller]);
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(navPageBackgroundColor()) }]}
      testID="webview"
    >
      {controller.showAppBar ? (
        <View style={styles.bar}>
          <CommonAppBar
            title={controller.title}
            titleCut={controller.trusted ? 'tail' : 'head'}
            leading={
              <BackButton
                color={mainTextColor()}
                onPress={() => controller.handleWebBack()}
                testID="webview.appBar.back"
              />
            }
            testID="webview.appBar"
          />
        </View>
      ) : null}
      {controller.refused ? (
        <PageStateView status="error" testID="webview.state" />
      ) : controller.url === '' ? (
        <View style={styles.fill} testID="webview.empty" />
      ) : (
        <WebFrame
          url={controller.url}
          trusted={controller.trusted}
          channels={controller.jsChannels}
          onCreated={onCreated}
          onLoadEnd={onLoadEnd}
          onOpenWindow={onOpenWindow}
          testID="webview.frame"
        />
      )}
    </View>
  );
});

export function WebViewPage({ args }: { args: FullWebPageArgs | null }) {
  const route = useRouteInfo();
  // The function itself is passed, not its result, so React calls it once per mount. A tag made on
  // each render would be a new one each time and would no longer name this page's controller.
  const [tag] = useState(webViewTag);
  // Opened by its address as the only page, it leaves to the start page.
  const controller = usePageController(
    WebViewController,
    tag,
    () => new WebViewController(args, () => backOrStart()),
  );

  useEffect(() => {
    const sub = BackHandler.addEventListener?.('hardwareBackPress', () => {
      // A page under another one stays subscribed while mounted. False passes the press on, so a
      // covered page neither pops nor uses up a press meant for the page on top.
      if (route && currentRoute()?.key !== route.key) return false;
      if (controller.handleSystemBack()) {
        back();
      }
      // The press is used up in both cases: either `back` has popped the route or the controller
      // has begun its own web back. Passing it on as well could go back twice.
      return true;
    });
    return () => sub?.remove();
  }, [controller, route]);

  return <WebViewView controller={controller} />;
}

/** The route's page: its argument is read before the page is built. */
export const webViewPage = argsPage(readWebViewRouteArgs, WebViewPage);

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  // The bar's 0.5 elevation.
  bar: {
    zIndex: 1,
    elevation: 0.5,
    shadowColor: widgetColors.webBarShadow,
    shadowOpacity: 0.12,
    shadowRadius: 0.5,
    shadowOffset: { width: 0, height: 0.5 },
  },
});
