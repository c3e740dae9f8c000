/*
 * Checks the community post card from its pure layout helpers up to the rendered component. The
 * helper suites feed counts and widths straight into postImageLayout and inferenceFigures, while
 * the card suites render and then find parts by testIDs built on the 'postCard' prefix. Pictures
 * need a body width, so a test passes width or fires a layout event through layOut before it
 * measures or presses one. Expected sizes are wrapped in sr because the card works in scaled
 * units.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DiscussComment } from '../../api/records/comment';
import { LevelMedal } from '../../api/records/levelMedal';
import { sr } from '../../platform/screen';
import { expectNoLeaks } from '../../testing/leakCheck';
import { LevelBadge } from './PostCardHeader';
import { inferenceFigures, morePreviewsText, postImageLayout } from './postCardLayout';
import { PostItemCard } from './PostItemCard';

/**
 * The prefixes keep author and text apart: id '1' gives the author 'u1' and the content 'c1', so a
 * match on 'u1：' can only be the name part.
 */
const comment = (id: string) => DiscussComment.of({ id, username: `u${id}`, content: `c${id}` });
const four = ['a.png', 'b.png', 'c.png', 'd.png'];

/** Lays the body out `width` units wide, as the screen would. */
function layOut(width: number, testID = 'postCard') {
  // The test renderer computes no layout, so the event is sent by hand. The width goes through sr
  // because a real layout event would report the scaled size.
  fireEvent(screen.getByTestId(`${testID}.body`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: sr(width), height: 400 } },
  });
}
const sizeOf = (testID: string) => {
  // The style may be an array or nested, so it is flattened before width and height are read.
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    width: number;
    height: number;
  };
  return { width: style.width, height: style.height };
};

describe('postImageLayout', () => {
  // In a 300 body three squares and two gaps fill the row: 3 × 90 + 2 × 15 = 300. At 420 the same
  // split would give 130, but 102 is expected, so the side does not keep growing with the body. A
  // single picture takes 210 of 300, and an official one the whole width with its fraction
  // dropped, 300.6 becoming 300 before the height is derived.
  it.each([
    ['four images in a 300 body', 4, 300, false, { kind: 'grid', side: 90, gap: 15 }],
    ['two images on a wide body', 2, 420, false, { kind: 'grid', side: 102, gap: 15 }],
    ['one image', 1, 300, false, { kind: 'single', width: 210, height: 210 }],
    [
      'one image of an official post',
      1,
      300.6,
      true,
      { kind: 'single', width: 300, height: 300 / 2.34 },
    ],
  ])('lays out %s', (_n, count, width, official, layout) => {
    expect(postImageLayout(count, width, official)).toEqual(layout);
  });
});

describe('inferenceFigures', () => {
  // A zero or null figure drops its half of the text, and the dot appears only when both halves
  // are there.
  it.each([
    [0, 3, '已有3人答对'],
    [12, 0, '12人参与'],
    [12, 3, '12人参与·已有3人答对'],
    [0, 0, ''],
    [null, null, ''],
  ])('reads participants %p and correct %p as "%s"', (participants, correct, text) => {
    expect(inferenceFigures(participants, correct)).toBe(text);
  });
});

describe('PostItemCard', () => {
  it('draws four images in a 300-unit body as squares of 90', () => {
    render(<PostItemCard images={four} onImageTap={jest.fn()} />);
    layOut(300);
    for (let i = 0; i < 4; i++)
      expect(sizeOf(`postCard.image${i}`)).toEqual({ width: sr(90), height: sr(90) });
  });

  it('draws the pictures of a card of known width before its layout, and keeps them to a new width', () => {
    // 312 less the default insets of 6 each side: a body of 300.
    render(<PostItemCard images={four} width={sr(312)} />);
    // No layout event has been fired yet, so this size can only come from the width prop.
    expect(sizeOf('postCard.image0')).toEqual({ width: sr(90), height: sr(90) });
    // The layout's whole pixels leave a width within one of them as it is.
    layOut(300 + 0.5 / sr(1));
    expect(sizeOf('postCard.image0')).toEqual({ width: sr(90), height: sr(90) });
    // A change of 30 units is well past one pixel, so the squares are worked out again: (270 - 2 ×
    // 15) / 3 = 80.
    layOut(270);
    expect(sizeOf('postCard.image0')).toEqual({ width: sr(80), height: sr(80) });
  });

  it('gives image taps to its caller, and none without a handler', () => {
    const onImageTap = jest.fn();
    const onTap = jest.fn();
    render(<PostItemCard images={four} onImageTap={onImageTap} onTap={onTap} />);
    layOut(300);
    fireEvent.press(screen.getByTestId('postCard.image2'));
    expect(onImageTap).toHaveBeenCalledWith(2, 'c.png');
    // The picture must keep the press to itself; otherwise one tap would both show the image and
    // open the post.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('opens the post from its text for the reader, with no control inside another', () => {
    const onTap = jest.fn();
    render(
      <PostItemCard
        text="钟楼下的脚印"
        topicTitle="灯塔谜案"
        images={four}
        showMore
        showLike
        onLike={jest.fn()}
        onImageTap={jest.fn()}
        onTopicTap={jest.fn()}
        onTap={onTap}
      />,
    );
    layOut(300);
    const controlsIn = (root: typeof screen | ReturnType<typeof within>) => [
      ...root.queryAllByRole('button'),
      ...root.queryAllByRole('link'),
    ];
    // A control that holds another one hides the inner one from a screen reader. The inner !== c
    // check stops a control from counting as its own holder, and mapping to testIDs makes a
    // failure name the culprit.
    const holders = controlsIn(screen)
      .filter((c) => controlsIn(within(c)).some((inner) => inner !== c))
      .map((c) => c.props.testID as string);
    expect(holders).toEqual([]);
    fireEvent.press(screen.getByRole('link', { name: '钟楼下的脚印' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, false],
    [2, true],
  ])('with %p comment previews shows "查看更多": %p', (count, more) => {
    // The slice gives one or two previews; the "more" line starts at two.
    const previews = ['1', '2'].slice(0, count).map(comment);
    render(<PostItemCard commentPreviews={previews} />);
    expect(screen.queryByText(morePreviewsText) !== null).toBe(more);
    expect(screen.getByText('u1：')).toBeTruthy();
  });

  it('hides the like and comment groups of an official post, and the row without a time', () => {
    const { rerender } = render(
      <PostItemCard officialPost showLike showComments timeText="昨天" likeCount={3} />,
    );
    expect(screen.queryByTestId('postCard.like')).toBeNull();
    expect(screen.queryByTestId('postCard.comments')).toBeNull();
    expect(screen.getByTestId('postCard.time').props.children).toBe('昨天');
    // With the two groups suppressed and the time empty, nothing is left to fill the row, so the
    // whole row goes.
    rerender(<PostItemCard officialPost showLike showComments timeText="" />);
    expect(screen.queryByTestId('postCard.bottom')).toBeNull();
  });

  it('counts a missing or negative count as 0', () => {
    render(<PostItemCard showLike showComments likeCount={-2} commentCount={null} />);
    expect(screen.getByTestId('postCard.likeCount').props.children).toBe('0');
    expect(screen.getByTestId('postCard.commentCount').props.children).toBe('0');
  });

  it('shows the inference block with its figures', () => {
    render(<PostItemCard isInference participantCount={0} correctCount={3} />);
    expect(screen.getByText('参与回答')).toBeTruthy();
    // Zero participants leave only the correct-answer half.
    expect(screen.getByTestId('postCard.figures').props.children).toBe('已有3人答对');
  });

  it('leaves nothing behind', async () => {
    await expectNoLeaks(
      <PostItemCard
        authorName="甲"
        levelMedal={LevelMedal.of({ descript: '见习' })}
        showMore
        images={four}
        commentPreviews={[comment('1')]}
      />,
    );
  });
});

describe('LevelBadge', () => {
  // The two cases differ in the iconUrl: without one the bundled asset is drawn, with one the
  // network picture. The description shows in both.
  it.each([
    ['without an icon', LevelMedal.of({ descript: '见习' }), 'postCard.level.icon.asset'],
    [
      'with an icon',
      LevelMedal.of({
        descript: '见习',
        iconUrl: 'https://example.org/m.png',
        width: 60,
        height: 30,
      }),
      'postCard.level.icon.network',
    ],
  ])('shows the medal %s', (_n, medal, picture) => {
    render(<LevelBadge medal={medal} testID="postCard.level" />);
    expect(screen.getByTestId(picture)).toBeTruthy();
    expect(screen.getByText('见习')).toBeTruthy();
  });
});
