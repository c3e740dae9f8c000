/*
 * Covers the people of a case: the relation diagram with its search-point pill, the lines of the
 * background check card, and the looping gallery. The diagram tests mount the whole case page,
 * because a tile's answer depends on whether the introduction was opened in the sheet. The card's
 * lines are checked as plain data by calling `profileLines`, and the gallery is rendered alone
 * with strings for items, so neither needs a controller or served answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ok, reply, sentTo } from '../../testing/fakeApi';
import { ItemCostPayment } from '../../state/ads/adReward';
import { profileLines } from './BackgroundCheckCard';
import { CharacterGallery } from './CharacterGallery';
import { caseTexts } from './caseContract';
import { CharacterRelation, MysterySuspect } from './records/mysteryCase';
import { serve, flush, mount, toastShown, installCaseChapterTestSetup } from './caseChapterTestKit';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

installCaseChapterTestSetup();

describe('the relation area', () => {
  it('gives the deceased a second pin, and skips a line to a missing character', async () => {
    serve();
    await mount();
    // The first served character has type 4, which marks the deceased, and so gets tile 0.
    expect(screen.getByTestId('casePlay.relations.tile0.lowerPin')).toBeTruthy();
    expect(screen.queryByTestId('casePlay.relations.tile1.lowerPin')).toBeNull();
    expect(screen.getByTestId('casePlay.relations.line0')).toBeTruthy();
    // The second served relation ends at 'ghost', an id that no served character has, so there is
    // no tile to draw the line to.
    expect(screen.queryByTestId('casePlay.relations.line1')).toBeNull();
    expect(screen.getByText('雇佣')).toBeTruthy();
  });

  it("a tile tap before the introduction toasts; afterwards it opens that character's card", async () => {
    serve();
    await mount();
    fireEvent.press(screen.getByTestId('casePlay.relations.tile2'));
    await flush();
    expect(toastShown(caseTexts.viewIntroFirst)).toBe(true);
    expect(screen.queryByTestId('characterGallery')).toBeNull();

    // At once, inside the throttle window of the refused tap.
    fireEvent.press(screen.getByTestId('casePlay.sheet.introTile'));
    await flush();
    // No time has passed since the refused tap on this same tile, so a refusal must not hold its
    // throttle closed. The text introduction has not been closed either: opening it is enough to
    // unlock the tiles.
    fireEvent.press(screen.getByTestId('casePlay.relations.tile2'));
    await flush();
    expect(screen.getByTestId('characterGallery.card.line0').props.children).toBe('姓名: 女仆');
    expect(screen.getByTestId('characterGallery.card.line1').props.children).toBe('性别: 女');
  });

  it('a bought search point toasts "解锁成功" and raises the pill without reloading the chapter; the item count drops only when the item paid', async () => {
    serve();
    reply('POST /v2/api/suspect/section/addActionPoint', ok());
    const c = await mount();
    // Fills the owned counts from the bag; the dialog and the count checks below rest on the two
    // cards served for type 5.
    await act(() => c.loadCaseItemCounts());
    // A function, so that each call reads the current tree instead of a value taken once.
    const pill = () =>
      screen.getByTestId('casePlay.relations.points.text').props.children as string;
    expect(pill()).toBe('本幕搜证点: 2');
    fireEvent.press(screen.getByTestId('casePlay.relations.points'));
    await flush();
    expect(screen.getByText('消耗线索卡x1增加搜证点')).toBeTruthy();
    expect(screen.getByTestId('casePlay.searchPoint.owned').props.children).toBe('拥有x2');
    fireEvent.press(screen.getByTestId('casePlay.searchPoint.item'));
    await flush();
    expect(toastShown(caseTexts.unlocked)).toBe(true);
    expect(pill()).toBe('本幕搜证点: 3');
    // The dialog is still on screen after the payment and its count has followed from 2 to 1; the
    // offer passes the item as a function, so it can be read afresh.
    expect(screen.getByTestId('casePlay.searchPoint.owned').props.children).toBe('拥有x1');
    // Still the one start from opening, so the step from 2 to 3 was made in the app's own state.
    expect(sentTo('/v2/api/suspect/section/start')).toHaveLength(1);

    // Paid by an ad: the point comes, the item stays.
    act(() => jest.advanceTimersByTime(1000));
    await act(() => c.addSearchPoint(ItemCostPayment.ad, () => undefined));
    // The count goes from 3 to 4 although no item was spent, which separates the gain of a point
    // from the price paid.
    expect(pill()).toBe('本幕搜证点: 4');
    expect(c.state.searchItemCount).toBe(1);
  });

  it('a relation-less, position-less character list leaves the pill at 0 when the chapter has no points', async () => {
    serve();
    // Replaces the start answer that carries remainPoint 2 with one that has no such field; the
    // pill then falls back to 0.
    reply('POST /v2/api/suspect/section/start', ok({ sectionId: 's1' }));
    await mount();
    expect(screen.getByTestId('casePlay.relations.points.text').props.children).toBe(
      '本幕搜证点: 0',
    );
  });
});

describe('the background check card', () => {
  // The direction matters: `relation` is shown on the card of the `to` character, not on that of
  // `from`.
  const rel = (from: string, to: string, relation: string | null) =>
    CharacterRelation.of({ characterId: from, relCharacterId: to, relation });
  const list = [
    rel('b', 'a', '兄弟'),
    rel('c', 'a', '同事'),
    rel('a', 'd', '债主'),
    rel('b', 'e', null),
  ];
  // For 'a' the first entry ending at it wins, so 兄弟 is shown and 同事 is not, while 'd' gets no
  // text in the row where it is just the start. Type 4 overrides the relation list altogether: its
  // role is shown, or 死者 without one. A missing age reads 0, an absent gender or 1 gives 男, and
  // the tested 2 and 3 give 女.
  it.each([
    [
      'gender 2, absent age, first of two relations',
      { id: 'a', name: '甲', gender: 2 },
      list,
      ['姓名: 甲', '性别: 女', '年龄: 0', '关系: 兄弟'],
    ],
    [
      'absent gender and name',
      { id: 'x', age: '30' },
      list,
      ['姓名: ', '性别: 男', '年龄: 30', '关系: '],
    ],
    [
      'gender 1, only as the start of a relation',
      { id: 'd', gender: 1 },
      [rel('d', 'a', '债主')],
      ['姓名: ', '性别: 男', '年龄: 0', '关系: '],
    ],
    [
      'a relation without text',
      { id: 'e', gender: 3 },
      list,
      ['姓名: ', '性别: 女', '年龄: 0', '关系: '],
    ],
    [
      'the deceased without role',
      { id: 'a', type: 4 },
      list,
      ['姓名: ', '性别: 男', '年龄: 0', '关系: 死者'],
    ],
    [
      'the deceased with a role',
      { id: 'a', type: 4, role: '庄园主人' },
      list,
      ['姓名: ', '性别: 男', '年龄: 0', '关系: 庄园主人'],
    ],
    ['no relations at all', { id: 'a' }, null, ['姓名: ', '性别: 男', '年龄: 0', '关系: ']],
  ] as const)('%s', (_label, character, relationList, lines) => {
    expect(profileLines(MysterySuspect.of(character), relationList)).toEqual(lines);
  });
});

describe('the character gallery', () => {
  const names = ['甲', '乙', '丙'];
  const build = (i: number) => <>{names[i]}</>;

  it('starts at the tapped character and loops both ways with its arrows', () => {
    const onClose = jest.fn();
    render(<CharacterGallery items={names} startIndex={2} itemBuilder={build} onClose={onClose} />);
    expect(screen.getByTestId('characterGallery.page2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('characterGallery.right'));
    expect(screen.getByTestId('characterGallery.page0')).toBeTruthy();
    // From page 0 the first press wraps back to page 2 and the second reaches page 1. They follow
    // each other with no time between, so the arrows must accept quick presses.
    fireEvent.press(screen.getByTestId('characterGallery.left'));
    fireEvent.press(screen.getByTestId('characterGallery.left'));
    expect(screen.getByTestId('characterGallery.page1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('characterGallery.backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
  });
});
