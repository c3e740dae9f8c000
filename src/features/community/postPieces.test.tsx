import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { OverlayHost } from '../../widgets/overlay/OverlayHost';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { showToast } from '../../widgets/overlay/toast';
import { communityPaths } from './communityApi';
import { CircleAuthorRow, PostActionBar, deleteDraftQuestion } from './postPieces';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));

const toast = showToast as jest.Mock;
/** Lets the reply arrive and the dialog's animation finish. */
const flush = () => act(async () => jest.advanceTimersByTime(400));

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeApi();
  toast.mockClear();
  overlayStore.clear();
});
afterEach(() => {
  act(() => overlayStore.clear());
  jest.useRealTimers();
});

describe('CircleAuthorRow with a draft', () => {
  async function deleteDraft(answer: 'confirm' | 'cancel') {
    const onDeleted = jest.fn();
    render(
      <>
        <CircleAuthorRow draftId="d1" updateTime="昨天" onDeleted={onDeleted} />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('circleAuthor.delete'));
    await flush();
    expect(screen.getByText(deleteDraftQuestion)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`confirmDialog.${answer}`));
    await flush();
    return onDeleted;
  }

  it('deletes the draft after the question and tells its list', async () => {
    reply(`POST ${communityPaths.deleteDraft}`, ok());
    const onDeleted = await deleteDraft('confirm');
    expect(sentTo(communityPaths.deleteDraft).map((r) => r.data)).toEqual([{ id: 'd1' }]);
    expect(onDeleted).toHaveBeenCalledTimes(1);
  });

  it('keeps the draft and toasts a refusal', async () => {
    reply(`POST ${communityPaths.deleteDraft}`, fail(500, '草稿不存在'));
    const onDeleted = await deleteDraft('confirm');
    expect(toast).toHaveBeenCalledWith('草稿不存在');
    expect(onDeleted).not.toHaveBeenCalled();
  });

  it('sends nothing when the question is declined', async () => {
    await deleteDraft('cancel');
    expect(sentTo(communityPaths.deleteDraft)).toHaveLength(0);
  });
});

describe('PostActionBar', () => {
  it.each([
    ['one’s own post', { allowDelete: true, myUserId: '7', authorUserId: '7' }, true],
    ['another’s post', { allowDelete: true, myUserId: '7', authorUserId: '8' }, false],
    ['a list without deleting', { allowDelete: false, myUserId: '7', authorUserId: '7' }, false],
    ['no signed-in user', { allowDelete: true, myUserId: '', authorUserId: '' }, false],
  ])('offers "删除" on %s: %p', (_n, props, shown) => {
    render(<PostActionBar timeText="刚刚" {...props} />);
    expect(screen.queryByTestId('postActionBar.delete') !== null).toBe(shown);
  });
});
