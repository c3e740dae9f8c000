/*
 * Checks the bus's promises on timing, type matching, unsubscribing and failing listeners. Posting
 * picks the matching listeners at once but calls them in a microtask, so the tests post, wait for
 * the queue to drain and then look at what was collected.
 */
import { EventBus } from './eventBus';

class CommentLike {
  constructor(readonly id: string) {}
}
class PublishedLike {
  constructor(readonly from: string) {}
}

/**
 * A timer callback runs after the microtasks already queued, so deliveries from earlier posts are
 * finished once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers after the posting call returns, never inside it', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(CommentLike, (e) => seen.push(e.id));
    bus.post(new CommentLike('1'));
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['1']);
  });

  it('gives a listener only events of its type', async () => {
    const bus = new EventBus();
    const comments: unknown[] = [];
    const texts: string[] = [];
    const all: unknown[] = [];
    bus.on(CommentLike, (e) => comments.push(e));
    // A primitive string is not an instance of String, so the bus matches this wrapper by typeof.
    bus.on(String, (t) => texts.push(t));
    bus.onAny((e) => all.push(e));
    bus.post(new PublishedLike('topic'));
    bus.post('id-9');
    bus.post(new CommentLike('2'));
    await settle();
    expect(comments).toEqual([new CommentLike('2')]);
    expect(texts).toEqual(['id-9']);
    expect(all).toHaveLength(3);
  });

  it('drops an event nobody listens for, and stops after unsubscribe', async () => {
    const bus = new EventBus();
    expect(() => bus.post(new PublishedLike('x'))).not.toThrow();
    const seen: unknown[] = [];
    const off = bus.on(PublishedLike, (e) => seen.push(e));
    bus.post(new PublishedLike('a'));
    // The listener was already chosen when 'a' was posted, so this relies on the bus checking
    // again, at delivery, that the subscription is active.
    off();
    await settle();
    bus.post(new PublishedLike('b'));
    await settle();
    expect(seen).toEqual([]);
    expect(bus.listenerCount).toBe(0);
  });

  it('keeps delivering to the next listener when one throws', async () => {
    const bus = new EventBus();
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: string[] = [];
    // Subscribed first, so it throws before the second listener has had its turn.
    bus.on(String, () => {
      throw new Error('boom');
    });
    bus.on(String, (t) => seen.push(t));
    bus.post('x');
    await settle();
    expect(seen).toEqual(['x']);
    spy.mockRestore();
  });
});
