/**
 * The embedded web view in the browser: an iframe. A page of another origin
 * keeps its history and title to itself, so there the back button leaves the
 * page and the title stays empty.
 */
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { hexRN } from '../theme/colors';
import { widgetColors } from '../theme/widgetColors';
import type { JsChannel } from './jsChannels';
import type { WebHandle } from './webHandle';

export interface WebFrameProps {
  url: string;
  channels: readonly JsChannel[];
  onCreated: (handle: WebHandle) => void;
  onLoadEnd: () => void;
  /** Unused: a frame's new window is the browser's own. */
  onOpenWindow: (url: string) => void;
  testID?: string;
}

type FrameWindow = Window & Record<string, unknown> & { eval(script: string): unknown };

/** The frame's window when the page is of the app's own origin, else null. */
function sameOriginWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  try {
    const win = frame?.contentWindow as FrameWindow | null | undefined;
    // Reading the location of another origin's page throws.
    return win && win.location.href !== undefined ? win : null;
  } catch {
    return null;
  }
}

function originOf(link: string): string | undefined {
  try {
    return new URL(link, window.location.href).origin;
  } catch {
    return undefined;
  }
}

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
  // Loads since the first, a stand-in for the history the frame hides.
  const depth = useRef(-1);
  const { onCreated, channels } = props;

  useEffect(() => {
    onCreated({
      canGoBack: () =>
        Promise.resolve(depth.current > 0 && sameOriginWindow(frame.current) !== null),
      goBack: () => {
        depth.current -= 2;
        sameOriginWindow(frame.current)?.history.back();
      },
      getTitle: () => {
        const win = sameOriginWindow(frame.current);
        return Promise.resolve(win?.document.title ? win.document.title : null);
      },
      runScript: (script) => {
        sameOriginWindow(frame.current)?.eval(script);
        return Promise.resolve();
      },
      postMessage: (message) => frame.current?.contentWindow?.postMessage(message, '*'),
    });
  }, [onCreated]);

  // A page of another origin posts {channel, message} to its parent window.
  useEffect(() => {
    if (channels.length === 0) return undefined;
    const onWindowMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== originOf(props.url)) return;
      const data = channelMessage(event.data);
      if (data)
        channels.find((c) => c.name === data.channel)?.onMessage(data.message, event.origin);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [channels, props.url]);

  const onLoad = () => {
    depth.current += 1;
    const win = sameOriginWindow(frame.current);
    if (win) {
      for (const channel of channels) {
        win[channel.name] = {
          postMessage: (message: unknown) => channel.onMessage(String(message), win.location.href),
        };
      }
    }
    props.onLoadEnd();
  };

  return (
    <View style={styles.fill} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        src: props.url,
        title: 'web',
        onLoad,
        allow: 'autoplay; clipboard-write',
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
