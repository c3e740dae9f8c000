import { customMessageType, MemoryImSdk } from './memoryImSdk';
import type { ImMessageListener, ImSdkMessage } from './types';

function listening(sdk: MemoryImSdk): ImSdkMessage[] {
  const received: ImSdkMessage[] = [];
  const listener: ImMessageListener = {
    onRecvNewMessage: (m) => received.push(m),
    onRecvOfflineNewMessage: () => undefined,
    onNewRecvMessageRevoked: () => undefined,
  };
  sdk.setAdvancedMsgListener(listener);
  return received;
}

describe('MemoryImSdk.deliverNewMessage', () => {
  it('reaches nobody before a message listener is set', () => {
    const sdk = new MemoryImSdk();
    expect(sdk.deliverNewMessage({ sendID: '1001', ex: '{}' })).toBe(false);
    expect(sdk.delivered).toEqual([]);
  });

  it('plays messages through the listener as custom messages with ids of their own', () => {
    const sdk = new MemoryImSdk();
    const received = listening(sdk);
    expect(sdk.deliverNewMessage({ sendID: '1001', ex: '{"type":100105}' })).toBe(true);
    sdk.deliverNewMessage({ sendID: '42', ex: null, contentType: 101, clientMsgID: 'given' });
    expect(received).toEqual([
      {
        sendID: '1001',
        ex: '{"type":100105}',
        contentType: customMessageType,
        clientMsgID: 'memory-1',
      },
      { sendID: '42', ex: null, contentType: 101, clientMsgID: 'given' },
    ]);
    expect(sdk.delivered).toEqual(received);
  });

  it('a listener set later replaces the first one', () => {
    const sdk = new MemoryImSdk();
    const first = listening(sdk);
    const second = listening(sdk);
    sdk.deliverNewMessage({ sendID: '1001' });
    expect([first.length, second.length]).toEqual([0, 1]);
  });
});
