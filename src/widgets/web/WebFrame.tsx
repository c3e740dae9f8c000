/** The embedded web view on phones (react-native-webview). */
import { useEffect, useMemo, useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { JsChannel } from './jsChannels';
import type { WebHandle } from './webHandle';
import { outsideLinkAllowed } from './webLinkRules';

export interface WebFrameProps {
  url: string;
  channels: readonly JsChannel[];
  onCreated: (handle: WebHandle) => void;
  /** Every finished load, also of pages reached inside the view. */
  onLoadEnd: () => void;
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

/**
 * Whether the view loads this address itself: web pages and blank or inline
 * documents. Other schemes (other apps, phone, intents) leave the app only
 * when outside links may open them; the rest is dropped.
 */
export function loadsInView(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https' || scheme === 'data') return true;
  if (scheme === 'about') return url.toLowerCase().startsWith('about:blank');
  if (outsideLinkAllowed(url)) void Linking.openURL(url).catch(() => undefined);
  return false;
}

export function WebFrame(props: WebFrameProps) {
  const ref = useRef<WebView>(null);
  const nav = useRef({ canGoBack: false, title: null as string | null });
  const { onCreated, channels } = props;

  useEffect(() => {
    onCreated({
      canGoBack: () => Promise.resolve(nav.current.canGoBack),
      goBack: () => ref.current?.goBack(),
      getTitle: () => Promise.resolve(nav.current.title),
      runScript: (script) => {
        ref.current?.injectJavaScript(`${script};true;`);
        return Promise.resolve();
      },
      postMessage: (message) => ref.current?.postMessage(message),
    });
  }, [onCreated]);

  const injected = useMemo(() => channelScript(channels.map((c) => c.name)), [channels]);
  const onMessage = (event: WebViewMessageEvent) => {
    try {
      const { channel, message } = JSON.parse(event.nativeEvent.data) as {
        channel?: unknown;
        message?: unknown;
      };
      channels
        .find((c) => c.name === channel)
        ?.onMessage(String(message ?? ''), event.nativeEvent.url);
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
      javaScriptCanOpenWindowsAutomatically
      mediaPlaybackRequiresUserAction
      injectedJavaScriptBeforeContentLoaded={channels.length > 0 ? injected : undefined}
      onMessage={channels.length > 0 ? onMessage : undefined}
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={(request) => loadsInView(request.url)}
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
