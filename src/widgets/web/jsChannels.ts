/**
 * The seam where the web page's script bridge plugs in: the page asks for its
 * channels when the arguments enable the bridge.
 */
import { jsBridgeChannels } from './jsBridge';
import type { WebHandle } from './webHandle';

export interface JsChannel {
  name: string;
  /** `source` is the address of the page that posted, when the view can tell. */
  onMessage(message: string, source?: string): void;
}

/** What a channel may reach of its page. */
export interface JsChannelHost {
  webController(): WebHandle | undefined;
  /** The address the page was opened with; messages from other hosts are refused. */
  pageUrl(): string;
  /** Leaves the web page. */
  close(): void;
}

export type JsChannelFactory = (host: JsChannelHost) => JsChannel[];

let factory: JsChannelFactory = jsBridgeChannels;

export function installJsChannels(next: JsChannelFactory): void {
  factory = next;
}

export function registerJsChannels(host: JsChannelHost): JsChannel[] {
  return factory(host);
}
