/**
 * The embedded web view in the browser: an iframe. The page never shares the
 * app's origin (the in-app web page refuses those addresses), so its history,
 * title and script stay its own: there the back button leaves the page and the
 * title is what the page was opened with. Every page is framed in a sandbox,
 * decided once for the frame, whatever it later navigates to: none may move the
 * app's tab. A page the bridge list does not trust gets an origin of its own and
 * no clipboard; a trusted one keeps its origin, which the bridge answers to.
 */
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { webOriginOf } from '../../platform/linkRules';
import { hexRN } from '../theme/colors';
import { widgetColors } from '../theme/widgetColors';
import type { JsChannel } from './jsChannels';
import type { WebHandle } from './webHandle';

export interface WebFrameProps {
  /** A parsed web address of another origin than the app's. */
  url: string;
  /** The bridge list trusts the page's origin: framed as a page of its own origin. */
  trusted: boolean;
  channels: readonly JsChannel[];
  onCreated: (handle: WebHandle) => void;
  onLoadEnd: () => void;
  /** Unused: a frame's new window is the browser's own. */
  onOpenWindow: (url: string) => void;
  testID?: string;
}

// Scripts, forms, dialogs and new windows (as pages of their own); no same origin, no top navigation.
const strangerSandbox =
  'allow-scripts allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox';
// What the bridge needs besides: its own origin. The frame keeps it after a navigation, so still
// no top navigation: a trusted page that links to a stranger's leaves the stranger in this sandbox.
const trustedSandbox = `${strangerSandbox} allow-same-origin`;

/** A posted {channel, message} object, or its JSON text; anything else is no channel message. */
export function channelMessage(data: unknown): { channel: string; message: string } | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { channel, message } = value as { channel?: unknown; message?: unknown };
  if (typeof channel !== 'string' || typeof message !== 'string') return undefined;
  return { channel, message };
}

export function WebFrame(props: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const { onCreated, channels } = props;

  useEffect(() => {
    onCreated({
      canGoBack: () => Promise.resolve(false),
      goBack: () => undefined,
      getTitle: () => Promise.resolve(null),
      // A page of another origin runs no script of the app's.
      runScript: () => Promise.resolve(),
      // The browser hands it over only while the frame holds a page of that origin.
      deliverReply: (origin, event, reply) => {
        frame.current?.contentWindow?.postMessage(JSON.stringify({ event, reply }), origin);
        return Promise.resolve();
      },
    });
  }, [onCreated]);

  // The page posts {channel, message} to its parent window; only its own frame's posts count.
  useEffect(() => {
    if (channels.length === 0) return undefined;
    const onWindowMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== webOriginOf(props.url)) return;
      const data = channelMessage(event.data);
      if (data)
        channels.find((c) => c.name === data.channel)?.onMessage(data.message, event.origin);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [channels, props.url]);

  return (
    <View style={styles.fill} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        src: props.url,
        title: 'web',
        onLoad: props.onLoadEnd,
        ...(props.trusted
          ? { allow: 'autoplay; clipboard-write', sandbox: trustedSandbox }
          : { allow: 'autoplay', sandbox: strangerSandbox }),
        // Pages are written for the white canvas a native web view gives them.
        style: {
          border: 0,
          width: '100%',
          height: '100%',
          display: 'block',
          background: hexRN(widgetColors.whiteFill),
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
