/**
 * The seam where the web page's script bridge plugs in: the page asks for its
 * channels when the arguments enable the bridge.
 */
import type { WebHandle } from './webHandle';

export interface JsChannel {
  name: string;
  onMessage(message: string): void;
}

/** What a channel may reach of its page. */
export interface JsChannelHost {
  webController(): WebHandle | undefined;
  /** Leaves the web page. */
  close(): void;
}

export type JsChannelFactory = (host: JsChannelHost) => JsChannel[];

let factory: JsChannelFactory = () => [];

export function installJsChannels(next: JsChannelFactory): void {
  factory = next;
}

export function registerJsChannels(host: JsChannelHost): JsChannel[] {
  return factory(host);
}
