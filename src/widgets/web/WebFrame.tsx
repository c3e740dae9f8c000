/** The embedded web view on phones (react-native-webview). */
import { useEffect, useMemo, useRef } from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { linkTarget, webOriginOf } from '../../platform/linkRules';
import { logDebug } from '../../platform/log';
import { jsBridgeScript, scriptString } from './jsBridge';
import type { JsChannel } from './jsChannels';
import type { WebHandle } from './webHandle';

export interface WebFrameProps {
  /** A parsed web address. */
  url: string;
  /** Unused here: a phone's web view is no page of the app's origin, whatever it loads. */
  trusted: boolean;
  channels: readonly JsChannel[];
  onCreated: (handle: WebHandle) => void;
  /** Every finished load, also of pages reached inside the view. */
  onLoadEnd: () => void;
  /** A web page the page opens in a new window. */
  onOpenWindow: (url: string) => void;
  testID?: string;
}

/** Each channel becomes `window.<name>.postMessage(text)` in the page. */
export function channelScript(names: readonly string[]): string {
  const lines = names.map(
    (name) =>
      `window[${JSON.stringify(name)}]={postMessage:function(m){window.ReactNativeWebView.postMessage(JSON.stringify({channel:${JSON.stringify(name)},message:String(m)}));}};`,
  );
  return `${lines.join('')}true;`;
}

// Every address reaches `loadsInView`; the view's own list would hand the rest to the system unasked.
const everyOrigin = ['*'];

/** Hands an address that is no web page to the system when the link rule lets it leave the app. */
function openOutside(url: string): void {
  const target = linkTarget(url);
  if (target.kind === 'app') void Linking.openURL(target.url).catch(() => undefined);
}

/**
 * Whether the view loads this address itself: web pages, and blank or inline
 * documents inside a frame of the page (the top frame only shows web pages and
 * blank ones). An app scheme the link rule allows leaves the app; the rest is
 * dropped.
 */
export function loadsInView(url: string, isTopFrame = true): boolean {
  if (linkTarget(url).kind === 'web') return true;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (url.toLowerCase().startsWith('about:blank')) return true;
  if (!isTopFrame && (scheme === 'data' || scheme === 'blob' || scheme === 'about')) return true;
  openOutside(url);
  return false;
}

/**
 * The address of the frame that posted a message, or undefined where the view
 * cannot tell. Android's web message listener reports the sending frame's
 * origin, bare; web views without it fall back to a bridge that reports the top
 * page's full address for a message of any frame, so those messages are refused.
 */
export function messageSource(
  url: string | undefined,
  os: string = Platform.OS,
): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  if (os !== 'android') return url;
  return webOriginOf(url) === url ? url : undefined;
}

/** The reply script, run in whatever page is loaded when it arrives: only a page of `origin` calls `JsBridge`. */
export function replyScript(origin: string, event: string, reply: string): string {
  return `if(window.location.origin===${scriptString(origin)}){${jsBridgeScript(event, reply)}}true;`;
}

/** A window the page opens: a web page goes to `open`, an allowed app scheme outside, the rest nowhere. */
export function openWindow(url: string, open: (url: string) => void): void {
  const target = linkTarget(url);
  if (target.kind === 'web') open(target.url);
  else openOutside(url);
}

export function WebFrame(props: WebFrameProps) {
  const ref = useRef<WebView>(null);
  const nav = useRef({ canGoBack: false, title: null as string | null });
  const { onCreated, channels, onOpenWindow } = props;

  useEffect(() => {
    onCreated({
      canGoBack: () => Promise.resolve(nav.current.canGoBack),
      goBack: () => ref.current?.goBack(),
      getTitle: () => Promise.resolve(nav.current.title),
      runScript: (script) => {
        ref.current?.injectJavaScript(`${script};true;`);
        return Promise.resolve();
      },
      deliverReply: (origin, event, reply) => {
        ref.current?.injectJavaScript(replyScript(origin, event, reply));
        return Promise.resolve();
      },
    });
  }, [onCreated]);

  const injected = useMemo(() => channelScript(channels.map((c) => c.name)), [channels]);
  const onMessage = (event: WebViewMessageEvent) => {
    const source = messageSource(event.nativeEvent.url);
    if (source === undefined) {
      logDebug('WebView message without its frame refused');
      return;
    }
    try {
      const { channel, message } = JSON.parse(event.nativeEvent.data) as {
        channel?: unknown;
        message?: unknown;
      };
      channels.find((c) => c.name === channel)?.onMessage(String(message ?? ''), source);
    } catch {
      // Not a channel message.
    }
  };

  return (
    <WebView
      ref={ref}
      style={styles.fill}
      source={{ uri: props.url }}
      javaScriptEnabled
      // A window opens only on a tap, and through the link rule.
      javaScriptCanOpenWindowsAutomatically={false}
      onOpenWindow={(event) => openWindow(event.nativeEvent.targetUrl, onOpenWindow)}
      mediaPlaybackRequiresUserAction
      injectedJavaScriptBeforeContentLoaded={channels.length > 0 ? injected : undefined}
      onMessage={channels.length > 0 ? onMessage : undefined}
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={(request) => loadsInView(request.url, request.isTopFrame)}
      onNavigationStateChange={(state) => {
        nav.current = { canGoBack: state.canGoBack, title: state.title || null };
      }}
      onLoadEnd={(event) => {
        nav.current = {
          canGoBack: event.nativeEvent.canGoBack,
          title: event.nativeEvent.title || null,
        };
        props.onLoadEnd();
      }}
      testID={props.testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
