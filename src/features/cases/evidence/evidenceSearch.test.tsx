/*
 * Drives the mounted evidence panel through its search button and checks what a search leaves
 * behind: the calls recorded on the views from panelViews and the state held by the case
 * controller. A searching test builds its own controller and views, mounts the panel, presses and
 * then flushes, because the unlock is asynchronous and its outcome shows only once pending
 * promises have run. Other tests call the picture and text helpers directly, or render the
 * found-clue dialog alone with mock callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { pointsText } from '../RelationDiagram';
import { evidenceTexts, searchButtonAsset } from './evidenceSearch';
import { FoundClueDialog, searchAgainAsset, searchAgainText } from './FoundClueDialog';
import {
  buttonText,
  caseController,
  clue,
  flush,
  mountPanel,
  ok,
  panelViews,
  person,
  refused,
  toastShown,
  installEvidenceTestSetup,
} from './evidenceTestKit';

// Jest hoists this call above the imports, so the factory loads the fake through
// jest.requireActual instead of using an imported binding that would not be ready yet.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

installEvidenceTestSetup();

describe('the evidence search', () => {
  const butler = person('b');
  // The rows follow the order of checks in nextClueToSearch: points, then the character's clues,
  // then a locked clue in this chapter. The first two rows do hold a searchable clue, so only the
  // points can cause the refusal; null counts as 0.
  it.each([
    ['no search points left', 0, { b: [clue('k1', 's1', 1)] }, evidenceTexts.noPoints],
    ['points unknown', null, { b: [clue('k1', 's1', 1)] }, evidenceTexts.noPoints],
    ['no clue entry for the character', 2, {}, evidenceTexts.noClues],
    [
      'every clue in another chapter',
      2,
      { b: [clue('k1', 's2', 1), clue('k2', 's2', 1)] },
      evidenceTexts.allFound,
    ],
    ['every clue of the chapter found', 2, { b: [clue('k1', 's1', 0)] }, evidenceTexts.allFound],
  ])('%s: toasts and asks the host nothing', async (_name, remain, clues, text) => {
    const c = caseController([butler], clues, remain);
    const { views } = panelViews();
    mountPanel(c, butler, views);
    fireEvent.press(screen.getByTestId('panel.search'));
    await flush();
    expect(toastShown(text)).toBe(true);
    expect(views.unlock).not.toHaveBeenCalled();
  });

  it('a find unlocks the next locked clue of the chapter, counts it, spends its points and shows it, then flies it in', async () => {
    // k0 is already found and k9 belongs to another chapter, so the count starts at 1 of 3 and k1
    // is the first match, ahead of k2. Its price of 2 takes the default 3 points down to 1.
    const c = caseController([butler], {
      b: [
        clue('k0', 's1', 0),
        clue('k9', 's2', 1),
        clue('k1', 's1', 1, { actionPoint: 2, cover: 'https://c/1.png' }),
        clue('k2', 's1', 1),
      ],
    });
    const { views, shown, closeDialog } = panelViews();
    mountPanel(c, butler, views);
    expect(buttonText()).toBe('本幕搜证 1 / 3');
    fireEvent.press(screen.getByTestId('panel.search'));
    await flush();
    expect(views.unlock).toHaveBeenCalledWith({ clueId: 'k1' });
    expect(buttonText()).toBe('本幕搜证 2 / 3');
    expect(c.state.sectionState.remainPoint).toBe(1);
    const stored = c.state.characterClues[0]!.value.clues!.find((k) => k.id === 'k1');
    expect(stored).toMatchObject({ locked: 0, beNew: true });
    expect(shown[0]).toMatchObject({ found: 2, total: 3, clue: { id: 'k1' } });
    // openFoundClue settles only when the dialog has closed, so the overlay must not have been
    // shown while it is still open.
    expect(views.showFoundClueOverlay).not.toHaveBeenCalled();
    await closeDialog();
    await flush();
    expect(views.showFoundClueOverlay).toHaveBeenCalledWith('https://c/1.png');
  });

  it('"继续本幕搜证" searches the same character again once the dialog has closed', async () => {
    const c = caseController([butler], { b: [clue('k1', 's1', 1), clue('k2', 's1', 1)] });
    const { views, shown, closeDialog } = panelViews();
    mountPanel(c, butler, views);
    fireEvent.press(screen.getByTestId('panel.search'));
    await flush();
    // The request to search again is made while the dialog is still open; the second unlock is
    // checked after closeDialog. By then k1 is no longer locked, so the same lookup reaches k2.
    shown[0]!.searchAgain();
    await closeDialog();
    await flush();
    expect((views.unlock as jest.Mock).mock.calls.map(([r]) => r)).toEqual([
      { clueId: 'k1' },
      { clueId: 'k2' },
    ]);
    expect(shown[1]).toMatchObject({ found: 2, total: 2, clue: { id: 'k2' } });
    expect(buttonText()).toBe('本幕搜证 2 / 2');
  });

  it('a clue without a price costs one point, and the points never go below 0', async () => {
    const c = caseController(
      [butler],
      { b: [clue('k1', 's1', 1, { actionPoint: 3 }), clue('k2', 's1', 1)] },
      1,
    );
    const { views, closeDialog } = panelViews();
    mountPanel(c, butler, views);
    fireEvent.press(screen.getByTestId('panel.search'));
    await flush();
    expect(c.state.sectionState.remainPoint).toBe(0);
    await closeDialog();

    // With 0 points the next press would be refused before any unlock, so the points are raised to
    // 4. k2 carries no price and costs 1, leaving 3.
    runInAction(() => (c.state.sectionState = { ...c.state.sectionState, remainPoint: 4 }));
    fireEvent.press(screen.getByTestId('panel.search'));
    await flush();
    expect(views.unlock).toHaveBeenLastCalledWith({ clueId: 'k2' });
    expect(c.state.sectionState.remainPoint).toBe(3);
  });

  it("a refused unlock toasts the host's message and changes nothing", async () => {
    const c = caseController([butler], { b: [clue('k1', 's1', 1), clue('k2', 's1', 1)] });
    const { views } = panelViews(async () => refused('线索暂不可搜寻'));
    mountPanel(c, butler, views);
    fireEvent.press(screen.getByTestId('panel.search'));
    await flush();
    expect(toastShown('线索暂不可搜寻')).toBe(true);
    expect(buttonText()).toBe('本幕搜证 0 / 2');
    expect(c.state.sectionState.remainPoint).toBe(3);
    expect(c.state.characterClues[0]!.value.clues!.every((k) => k.locked === 1)).toBe(true);
    expect(views.openFoundClue).not.toHaveBeenCalled();
  });

  it('taps while the unlock runs are ignored: one request, one spend', async () => {
    // The promise executor stores its resolver here when unlock is called, so the request stays
    // pending until the test calls answer.
    let answer: (r: ApiResponse) => void = () => undefined;
    const c = caseController([butler], { b: [clue('k1', 's1', 1), clue('k2', 's1', 1)] });
    const { views } = panelViews(() => new Promise((resolve) => (answer = resolve)));
    mountPanel(c, butler, views);
    fireEvent.press(screen.getByTestId('panel.search'));
    // The second press comes before any promise work has run and the third after a flush, with the
    // request still pending, so both moments are covered. One spend takes 3 points to 2.
    fireEvent.press(screen.getByTestId('panel.search'));
    await flush();
    fireEvent.press(screen.getByTestId('panel.search'));
    await act(async () => answer(ok(null)));
    await flush();
    expect(views.unlock).toHaveBeenCalledTimes(1);
    expect(c.state.sectionState.remainPoint).toBe(2);
  });

  it('an unlock answered after the panel has gone still counts the spend and the find on the case', async () => {
    let answer: (r: ApiResponse) => void = () => undefined;
    const c = caseController([butler], { b: [clue('k1', 's1', 1)] });
    const { views } = panelViews(() => new Promise((resolve) => (answer = resolve)));
    mountPanel(c, butler, views);
    fireEvent.press(screen.getByTestId('panel.search'));
    await flush();
    // Unmounting comes before the answer, so the result can no longer pass through a mounted
    // panel; the points and the clue's lock are therefore read from the controller.
    screen.unmount();
    await act(async () => answer(ok(null)));
    await flush();
    expect(c.state.sectionState.remainPoint).toBe(2);
    expect(c.state.characterClues[0]!.value.clues![0]).toMatchObject({ locked: 0 });
  });

  it('the search button: blue while clues are left, grey when all or none are found, long for the deceased', () => {
    expect(searchButtonAsset({ found: 2, total: 3 }, 1)).toBe(
      'assets/images/mystery/baseButtonBlue.png',
    );
    expect(searchButtonAsset({ found: 3, total: 3 }, 1)).toBe(
      'assets/images/mystery/baseButtonGrey.png',
    );
    // 0 of 0 turns grey through the same found === total test as 3 of 3. Type 4 selects the long
    // pictures, while null falls back to the short ones.
    expect(searchButtonAsset({ found: 0, total: 0 }, null)).toBe(
      'assets/images/mystery/baseButtonGrey.png',
    );
    expect(searchButtonAsset({ found: 0, total: 2 }, 4)).toBe(
      'assets/images/mystery/baseButtonBlueLong.png',
    );
    expect(searchButtonAsset({ found: 2, total: 2 }, 4)).toBe(
      'assets/images/mystery/baseButtonGreyLong.png',
    );
  });

  it('the deceased has no statement slot', () => {
    const dead = person('d', { type: 4 });
    // Without a clue entry countChapterClues has nothing to add up, so the button reads 0 / 0
    // instead of failing.
    const c = caseController([dead], {});
    mountPanel(c, dead, panelViews().views);
    expect(screen.queryByTestId('panel.statement')).toBeNull();
    expect(buttonText()).toBe('本幕搜证 0 / 0');
  });
});

describe('the search-points pill', () => {
  // Unknown and negative points both read as 0, so the pill never shows a minus sign or an empty
  // value.
  it.each([
    [2, '本幕搜证点: 2'],
    [null, '本幕搜证点: 0'],
    [-1, '本幕搜证点: 0'],
  ])('%s reads "%s"', (remain, text) => expect(pointsText(remain)).toBe(text));
});

describe('the found-clue dialog', () => {
  it.each([
    [1, 3, '继续本幕搜证 1/3', 'assets/images/mystery/searchButtonBlue.png'],
    [3, 3, '继续本幕搜证 3/3', 'assets/images/mystery/searchButtonGray.png'],
    [0, 0, '继续本幕搜证 0/0', 'assets/images/mystery/searchButtonGray.png'],
  ])('found %s of %s reads "%s"', (found, total, text, asset) => {
    expect(searchAgainText(found, total)).toBe(text);
    expect(searchAgainAsset(found, total)).toBe(asset);
  });

  it('a text clue has no picture; the button closes the dialog and searches again', () => {
    const onClose = jest.fn();
    const searchAgain = jest.fn();
    render(
      <FoundClueDialog
        clue={clue('k1', 's1', 0, { type: 1, intro: '详情' })}
        found={1}
        total={2}
        searchAgain={searchAgain}
        onClose={onClose}
      />,
    );
    expect(screen.queryByTestId('foundClue.picture')).toBeNull();
    fireEvent.press(screen.getByTestId('foundClue.searchAgain'));
    // One press has to fire both callbacks: closing alone would end the search, and searching
    // alone would leave the dialog open.
    expect(onClose).toHaveBeenCalled();
    expect(searchAgain).toHaveBeenCalled();
  });
});
