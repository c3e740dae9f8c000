/*
 * Checks how the stored stranger counts change when one peer is reset, by comparing the whole
 * stored value afterwards. Each case starts with the user 'own' signed in and no counts stored.
 */
import { storageGet, storageRemove, storageSet } from '../../storage/localStorage';
import { resetStrangerChatCount } from './strangerCounts';

beforeEach(async () => {
  await storageRemove('strangerChatNum');
  await storageSet('userInfo', { id: 'own' });
});

describe('resetStrangerChatCount', () => {
  // A new entry appears only when the stored value is missing or no map; a map without this user
  // or peer keeps its content.
  it.each([
    ['nothing stored', undefined, 'P', { own: { P: 0 } }],
    ['the peer listed', { own: { P: 1 } }, 'P', { own: { P: 0 } }],
    ['another peer', { own: { P: 1 } }, 'Q', { own: { P: 1 } }],
    ['another account on the device', { other: { P: 1 } }, 'P', { other: { P: 1 } }],
    ['a stored value that is no map', 'broken', 'P', { own: { P: 0 } }],
  ])('%s', async (_, stored, peer, expected) => {
    if (stored !== undefined) await storageSet('strangerChatNum', stored as never);
    await resetStrangerChatCount(peer);
    expect(await storageGet('strangerChatNum')).toEqual(expected);
  });

  it('without a stored user the counters are left as they were', async () => {
    // Takes away the user stored by beforeEach, so the reset returns before it writes.
    await storageRemove('userInfo');
    await resetStrangerChatCount('P');
    expect(await storageGet('strangerChatNum')).toBeFalsy();
  });
});
