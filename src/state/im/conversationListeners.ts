/**
 * IM events by conversation. Any number of listeners may listen to one
 * conversation (two chats of the same peer stacked, a reward dialog waiting
 * for the system sender's grant); each subscription returns its own
 * unsubscribe, so closing one chat never silences another.
 */
import type { ImSdkMessage } from '../../platform/im';
import { Lifetime } from '../../platform/lifetime';

export type ConversationKind = 'single' | 'group';

/** The table's key of a conversation: a single chat by its peer, a group chat by its group. */
export function conversationKey(kind: ConversationKind, id: string): string {
  return `${kind}:${id}`;
}

/** The key of an open chat, by the chat type of its route (1 single, otherwise a group). */
export function chatConversationKey(conversationType: number, targetId: string): string {
  return conversationKey(conversationType === 1 ? 'single' : 'group', targetId);
}

/**
 * The conversations a message may belong to: its group, or else both ends of
 * it (the peer is the sender of a received message and the receiver of one
 * the user sent from another device).
 */
export function messageConversationKeys(message: ImSdkMessage): string[] {
  if (message.sessionType === 2 || message.sessionType === 3) {
    return message.groupID ? [conversationKey('group', message.groupID)] : [];
  }
  const ends = [message.sendID ?? '', message.recvID ?? ''].filter((id) => id !== '');
  return [...new Set(ends)].map((id) => conversationKey('single', id));
}

type Listener<T> = (value: T) => void;

export class ConversationListeners<T> extends Lifetime {
  private readonly byKey = new Map<string, Set<Listener<T>>>();

  subscribe(key: string, listener: Listener<T>): () => void {
    // A wrapper of its own, so the same function can subscribe twice and cancel once.
    const entry: Listener<T> = (value) => listener(value);
    let listeners = this.byKey.get(key);
    if (!listeners) {
      listeners = new Set();
      this.byKey.set(key, listeners);
    }
    listeners.add(entry);
    // Through the lifetime: a subscriber that comes after the close is let go at once.
    return this.onDispose(() => {
      const current = this.byKey.get(key);
      if (!current?.delete(entry)) return;
      if (current.size === 0) this.byKey.delete(key);
    });
  }

  /**
   * Hands the value to the listeners of the given conversations, each once
   * however often its key is named. A
   * listener taken off by an earlier one during the same delivery gets nothing;
   * one added during it waits for the next value.
   */
  publish(keys: readonly string[], value: T): void {
    const targets: [string, Listener<T>][] = [];
    for (const key of new Set(keys)) {
      for (const listener of this.byKey.get(key) ?? []) targets.push([key, listener]);
    }
    for (const [key, listener] of targets) {
      if (this.byKey.get(key)?.has(listener)) listener(value);
    }
  }

  /** For events that name no conversation: every listener looks for what is its own. */
  publishToAll(value: T): void {
    this.publish([...this.byKey.keys()], value);
  }

  /** Listeners of one conversation, or of all of them. */
  listenerCount(key?: string): number {
    if (key !== undefined) return this.byKey.get(key)?.size ?? 0;
    let sum = 0;
    for (const listeners of this.byKey.values()) sum += listeners.size;
    return sum;
  }

  override onClose(): void {
    super.onClose();
    this.byKey.clear();
  }
}
