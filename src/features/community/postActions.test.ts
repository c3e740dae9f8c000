/*
 * Checks where a tap on a community post leads: the image preview, a linked web page, the detail
 * page or the author. `push` and `pushLink` are mocked, so each test reads the route and arguments
 * they received, and a tap that must do nothing shows as no call.
 */
import { clickThrottle } from '../../platform/clickThrottle';
import { push, pushLink } from '../../platform/navigator';
import { onDiscussPostAvatarTap, openPostImagePreview, openTopicDetail } from './postActions';
import { DiscussPost } from './records/discussPost';

jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
  pushLink: jest.fn(() => Promise.resolve(undefined)),
}));

const pushed = push as jest.Mock;
const linked = pushLink as jest.Mock;
const three = ['a.png', 'b.png', 'c.png'];

beforeEach(() => {
  pushed.mockClear();
  linked.mockClear();
  // Throttle keys outlive a test, since `clickThrottle()` gives shared state. Without this, an
  // avatar tap soon after the previous row's would be dropped.
  for (const key of ['topic_list-onTap', 'topic_list-onAvatar'])
    clickThrottle().cancelThrottle(key);
});

describe('openPostImagePreview', () => {
  // The start is clamped to the list: with three images -3 becomes 0 and 99 becomes 2, the last
  // index.
  it.each([
    [-3, 0],
    [99, 2],
    [1, 1],
  ])('opened at %p on three images starts at %p', (index, start) => {
    openPostImagePreview(three, index);
    expect(pushed).toHaveBeenCalledWith('/previewImage', expect.objectContaining({ index: start }));
    expect(pushed.mock.calls[0][1].items.map((i: { image: string }) => i.image)).toEqual(three);
  });

  it('opens nothing without images', () => {
    openPostImagePreview([], 0);
    expect(pushed).not.toHaveBeenCalled();
  });
});

describe('openTopicDetail', () => {
  it('opens the web page of a link post', async () => {
    await openTopicDetail(
      DiscussPost.of({ id: 'p1', states: 2, linkType: 3, linkUrl: 'https://example.org/a' }),
    );
    expect(pushed).toHaveBeenCalledWith(
      '/webview',
      expect.objectContaining({ url: expect.stringMatching(/^https:\/\/example\.org\/a/) }),
    );
    expect(linked).not.toHaveBeenCalled();
  });

  // `states` alone decides: 0 is no link post, so the link fields are ignored. `flag` is the
  // current time, hence any number.
  it('opens the detail page of any other post, whatever its link fields hold', async () => {
    await openTopicDetail(
      DiscussPost.of({ id: 'p1', states: 0, mediaType: 6, linkType: 3, linkUrl: 'https://x.org' }),
    );
    expect(linked).toHaveBeenCalledWith('/topicDetail', {
      id: 'p1',
      mediaType: 6,
      flag: expect.any(Number),
    });
    expect(pushed).not.toHaveBeenCalled();
  });

  // A missing `linkType` is passed on as 0, for which nothing opens, even with a `linkUrl`.
  it('leaves a link post without a link kind inert', async () => {
    await openTopicDetail(DiscussPost.of({ id: 'p1', states: 1, linkUrl: '/x' }));
    expect([...pushed.mock.calls, ...linked.mock.calls]).toEqual([]);
  });
});

describe('the discussion posts page callbacks', () => {
  it.each([
    ['a link post', { states: 2, userId: '8' }, false],
    ['a post without author', { states: 0, userId: '' }, false],
    ['an ordinary post', { states: 0, userId: '8' }, true],
  ])('opens the author of %s', (_n, values, opens) => {
    onDiscussPostAvatarTap(DiscussPost.of(values));
    expect(linked.mock.calls.length).toBe(opens ? 1 : 0);
  });
});
