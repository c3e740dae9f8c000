/**
 * The app's own native method channel of push notifications. Its one method,
 * "openApp", is answered by the native side; the in-memory channel records
 * each call and answers at once.
 */
export const pushChannelName = 'com.plovex.quarvelin/pushMsg';

export interface PushNativeChannel {
  invokeMethod(method: string): Promise<unknown>;
}

export class MemoryPushNativeChannel implements PushNativeChannel {
  readonly invoked: string[] = [];

  invokeMethod(method: string): Promise<unknown> {
    this.invoked.push(method);
    return Promise.resolve(null);
  }
}

let channel: PushNativeChannel | undefined;

export function pushNativeChannel(): PushNativeChannel {
  if (!channel) channel = new MemoryPushNativeChannel();
  return channel;
}

export function installPushNativeChannel(next: PushNativeChannel): void {
  channel = next;
}
