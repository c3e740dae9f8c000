/*
 * Runs the consent flow and the first screen's state without drawing anything. Most tests pass in
 * fake services that record each card, agreement page and exit attempt, then act as the user by
 * calling the handlers in a recorded card's props. The flow moves on through promises, so a test
 * drains the microtask queue before it looks at the result. The last group of cases uses
 * `FirstStart` with its own services instead, because it compares the card in the state with the
 * one reported as committed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetLocalStorageForTest, storageGet, storageSet } from '../../storage/localStorage';
import { askConsent, FirstStart, type ConsentServices } from './firstScreen';
import type { PrivacyAgreementDialogProps } from './PrivacyAgreementDialog';

/**
 * One call of `showConsent`: the props it was given, and whether the function it returned has been
 * called since.
 */
interface Card {
  props: PrivacyAgreementDialogProps;
  closed: boolean;
}

interface Fake {
  services: ConsentServices;
  /**
   * In the order shown, closed ones included, so `cards[1]` is the second card put up even when
   * the first is gone.
   */
  cards: Card[];
  /** Agreement pages opened, each with the way to close it. */
  pages: { url: string; close: () => void }[];
  exits: number;
}

function fakeServices(canExit: boolean): Fake {
  // `services` is filled in afterwards because its functions write to this same object.
  const fake: Fake = { services: undefined as never, cards: [], pages: [], exits: 0 };
  fake.services = {
    // The pushed object is the one the returned function marks, so a later close shows up in
    // `fake.cards`.
    showConsent: (props) => {
      const card = { props, closed: false };
      fake.cards.push(card);
      return () => void (card.closed = true);
    },
    // The promise stays pending until the test calls `close`, which stands for the user leaving
    // the page.
    openAgreementPage: (url) =>
      new Promise<void>((close) => fake.pages.push({ url, close: () => close() })),
    // The attempt is counted even when the answer is false, so a refusal gives one exit in both
    // kinds of environment.
    exitApp: () => {
      fake.exits++;
      return canExit;
    },
  };
  return fake;
}

async function drain(): Promise<void> {
  // Each turn lets queued promise callbacks run, and 50 leaves room for a chain of several awaits,
  // such as a storage read followed by a new card. Work waiting on a timer is not advanced.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/** Whether the promise has settled by now. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  // False means only that the promise did not fulfil within the drained turns, which is how the
  // tests show that a consent is still being waited for.
  let done = false;
  void promise.then(() => (done = true));
  await drain();
  return done;
}

const openCards = (fake: Fake) => fake.cards.filter((c) => !c.closed).length;

// A consent left over from one test would let `askConsent` settle in the next without showing a
// card.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetLocalStorageForTest();
});

describe('the consent of the first screen', () => {
  it('asks when none is stored and settles only after "同意并继续", without storing the consent', async () => {
    const fake = fakeServices(true);
    const consent = askConsent(fake.services);
    expect(await settled(consent)).toBe(false);
    expect(openCards(fake)).toBe(1);

    fake.cards[0].props.onChoice(true);
    expect(await settled(consent)).toBe(true);
    expect(fake.cards[0].closed).toBe(true);
    expect(await storageGet('privacyAgreement')).toBeNull();
  });

  it('settles at once with a stored consent, showing no card', async () => {
    await storageSet('privacyAgreement', true);
    const fake = fakeServices(true);
    expect(await settled(askConsent(fake.services))).toBe(true);
    expect(fake.cards).toHaveLength(0);
  });

  // The columns after the name are `canExit`, the expected exits and the closed flag of each card
  // in order. `[true, false]` means the refused card was taken down and a second one is up; the
  // expected `refused` flags for that row are then false, true.
  it.each([
    ['ends the app where it can, the card staying up', true, 1, [false]],
    ['asks again with a fresh card where it cannot', false, 1, [true, false]],
  ])('"拒绝" %s', async (_, canExit, exits, closed) => {
    const fake = fakeServices(canExit);
    const consent = askConsent(fake.services);
    await drain();
    fake.cards[0].props.onChoice(false);
    expect(await settled(consent)).toBe(false);
    expect(fake.exits).toBe(exits);
    expect(fake.cards.map((c) => c.closed)).toEqual(closed);
    // Only the card that follows a refusal says why the app cannot go on.
    expect(fake.cards.map((c) => !!c.props.refused)).toEqual(closed.map((_, i) => i > 0));
  });

  // The flag has to survive the detour: card 0 is a first ask, card 1 follows the refusal, and
  // card 2, shown after the page closes, repeats card 1's flag.
  it('keeps saying why after a refusal when an agreement page is opened and closed', async () => {
    const fake = fakeServices(false);
    void askConsent(fake.services);
    await drain();
    fake.cards[0].props.onChoice(false);
    await drain();
    fake.cards[1].props.onOpenLink('https://static.example/manual/10006.htm?time=1');
    await drain();
    fake.pages[0].close();
    await drain();
    expect(fake.cards.map((c) => !!c.props.refused)).toEqual([false, true, true]);
  });

  it('takes the card down while an agreement page is up and shows a fresh one when it is closed', async () => {
    const fake = fakeServices(false);
    const consent = askConsent(fake.services);
    await drain();
    fake.cards[0].props.onOpenLink('https://static.example/manual/10002.htm?time=1');
    await drain();
    expect(fake.pages.map((p) => p.url)).toEqual([
      'https://static.example/manual/10002.htm?time=1',
    ]);
    expect(openCards(fake)).toBe(0);

    // Closing the page starts a new ask, which reads the storage again before it shows a card,
    // hence the drain before the count.
    fake.pages[0].close();
    await drain();
    expect(fake.cards).toHaveLength(2);
    expect(openCards(fake)).toBe(1);
    fake.cards[1].props.onChoice(true);
    expect(await settled(consent)).toBe(true);
  });
});

describe('FirstStart', () => {
  it('hands the consent the entry asked for to the first launch, and asks afresh after', async () => {
    const fake = fakeServices(false);
    const start = new FirstStart(fake.services);
    start.begin();
    expect(start.state.splash).toBe(true);
    await drain();
    expect(fake.cards).toHaveLength(1);

    const first = start.consent();
    // Still one card: `consent()` returned the promise that `begin` had started instead of asking
    // a second time.
    expect(fake.cards).toHaveLength(1);
    // A link tapped takes the card down; the consent is still not given.
    fake.cards[0].props.onOpenLink('/manual/10002.htm');
    await drain();
    expect(start.consentGiven).toBe(false);
    fake.pages[0].close();
    await drain();
    expect(fake.cards).toHaveLength(2);
    fake.cards[1].props.onChoice(true);
    expect(await settled(first)).toBe(true);
    expect(start.consentGiven).toBe(true);

    // The first `consent()` call used up the entry's promise, so this one asks anew. Agreeing
    // stored nothing, so a third card appears.
    const again = start.consent();
    await drain();
    expect(fake.cards).toHaveLength(3);
    expect(await settled(again)).toBe(false);
  });

  it('lets the page up only when the "/" page takes the splash over', async () => {
    const start = new FirstStart(fakeServices(false).services);
    start.begin();
    expect(await settled(start.pageUp)).toBe(false);
    start.handOver();
    expect(start.state.splash).toBe(false);
    expect(await settled(start.pageUp)).toBe(true);
  });

  it.each([
    ['no consent stored: the card', false],
    ['a stored consent: the splash alone', true],
  ])(
    'is drawn only once the complete first screen has been committed (%s)',
    async (_name, stored) => {
      if (stored) await storageSet('privacyAgreement', true);
      // With no services passed, the card goes into `start.state.card`, which the checks below
      // depend on.
      const start = new FirstStart();
      // The layer's first commit, before the stored consent has been read.
      start.committed(null);
      void start.begin();
      const drawn = start.drawn();
      await drain();
      expect(start.state.card !== null).toBe(!stored);
      expect(start.consentGiven).toBe(stored);
      // The layer last committed null while the state holds a card, so `drawn()` waits until that
      // same card object is committed. With a stored consent both are null and the earlier commit
      // is enough.
      if (!stored) {
        // In the store, not yet on the page.
        expect(await settled(drawn)).toBe(false);
        start.committed(start.state.card);
      }
      expect(await settled(drawn)).toBe(true);
      // Asked for later, it settles at once.
      expect(await settled(start.drawn())).toBe(true);
    },
  );
});
