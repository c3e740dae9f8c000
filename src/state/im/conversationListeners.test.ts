/*
 * Pins down how a listener table delivers values by conversation key, and which keys a message or
 * an open chat gets. The two parts meet in the key strings: a message reaches a chat only when one
 * of the message's keys equals the key the chat listens on. Each table test starts from a fresh
 * table, so listener counts never carry over.
 */
import { imMessageOf } from '../../platform/im';
import {
  chatConversationKey,
  ConversationListeners,
  messageConversationKeys,
} from './conversationListeners';

function recording() {
  const table = new ConversationListeners<string>();
  const heard: string[] = [];
  const listen = (key: string, name: string) =>
    table.subscribe(key, (value) => heard.push(`${name} ${value}`));
  return { table, heard, listen };
}

describe('ConversationListeners', () => {
  it('hands a value to every listener of its conversations and to no other', () => {
    const { table, heard, listen } = recording();
    listen('single:a', 'first');
    listen('single:a', 'second');
    listen('group:g', 'group');
    listen('single:b', 'other');
    table.publish(['single:a'], 'm1');
    // The repeated key must not deliver twice, and a key without listeners is passed over.
    table.publish(['group:g', 'single:x', 'group:g'], 'm2');
    expect(heard).toEqual(['first m1', 'second m1', 'group m2']);
    expect([table.listenerCount('single:a'), table.listenerCount()]).toEqual([2, 4]);
  });

  it('each unsubscribe takes off only its own listener, also for the same function twice', () => {
    const { table } = recording();
    const heard: string[] = [];
    const listener = (value: string) => heard.push(value);
    const first = table.subscribe('single:a', listener);
    table.subscribe('single:a', listener);
    // The second call must do nothing: removing by function instead of by subscription would take
    // off the other registration as well.
    first();
    first();
    table.publish(['single:a'], 'm');
    expect(heard).toEqual(['m']);
    expect(table.listenerCount('single:a')).toBe(1);
  });

  it('a listener that unsubscribes itself or a later one while being called', () => {
    const { table, heard, listen } = recording();
    const cancels: Record<string, () => void> = {};
    // During m1 this listener removes itself and a later one and adds a new one. The removed one
    // is skipped in that same round, while the added one first hears m2, after the listener kept
    // from before.
    cancels.self = table.subscribe('single:a', (value) => {
      heard.push(`self ${value}`);
      cancels.self();
      cancels.later();
      cancels.added = listen('single:a', 'added');
    });
    cancels.later = listen('single:a', 'later');
    listen('single:a', 'kept');
    table.publish(['single:a'], 'm1');
    table.publish(['single:a'], 'm2');
    expect(heard).toEqual(['self m1', 'kept m1', 'kept m2', 'added m2']);
  });

  it('publishes to every conversation at once; a closed table delivers and keeps nothing', () => {
    const { table, heard, listen } = recording();
    listen('single:a', 'a');
    listen('group:g', 'g');
    table.publishToAll('r');
    table.onClose();
    table.publishToAll('late');
    // Subscribing after the close does not throw, but the listener is not stored, so the count
    // stays 0.
    listen('single:a', 'after close');
    table.publish(['single:a'], 'late');
    expect(heard).toEqual(['a r', 'g r']);
    expect(table.listenerCount()).toBe(0);
  });
});

describe('conversation keys', () => {
  // A single chat's message goes under both sender and receiver, merged when they are the same,
  // and a missing receiver adds no key. A group message goes by its group alone; without a group
  // id the list is empty and nobody is called.
  it.each([
    [
      'received in a single chat',
      { sessionType: 1, sendID: 'p', recvID: 'me' },
      ['single:p', 'single:me'],
    ],
    ['sent to oneself', { sessionType: 1, sendID: 'me', recvID: 'me' }, ['single:me']],
    ['from a system sender without a chat type', { sendID: '1001' }, ['single:1001']],
    ['in a group (type 3)', { sessionType: 3, groupID: 'g', sendID: 'p' }, ['group:g']],
    ['in a group (type 2)', { sessionType: 2, groupID: 'g', sendID: 'p' }, ['group:g']],
    ['in a group without its id', { sessionType: 3, sendID: 'p' }, []],
  ])('a message %s goes to its conversations', (_, fields, keys) => {
    expect(messageConversationKeys(imMessageOf(fields))).toEqual(keys);
  });

  // Types 2 and 3 share the group prefix, so a chat opened as either type hears the messages of
  // both.
  it.each([
    [1, 'p', 'single:p'],
    [3, 'g', 'group:g'],
    [2, 'g', 'group:g'],
  ])('a chat of type %d with %s listens on %s', (type, id, key) => {
    expect(chatConversationKey(type, id)).toBe(key);
  });
});
