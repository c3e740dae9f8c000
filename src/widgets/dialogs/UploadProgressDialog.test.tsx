/*
 * Tests the fill calculation on its own and then the upload dialog through the updater it hands
 * out. The `open` helper records what `onReady` receives, and tests send changes through the first
 * recorded function, as an opener would. Results are read from the progress bar's accessibility
 * value and from which of the two bar forms is rendered.
 */
import { act, render, screen } from '@testing-library/react-native';

import { expectNoLeaks } from '../../testing/leakCheck';
import {
  UploadProgressDialog,
  uploadProgressValue,
  type UploadProgressUpdater,
} from './UploadProgressDialog';

describe('uploadProgressValue', () => {
  // Too large a count is capped at 1 and a negative one gives 0, while a total of 0 or less gives
  // null, whatever the count.
  it.each([
    [3, 4, 0.75],
    [4, 4, 1],
    [5, 4, 1],
    [0, 4, 0],
    [-1, 4, 0],
    [2, 0, null],
    [2, -3, null],
  ])('%d of %d fills %p', (done, total, value) => {
    expect(uploadProgressValue(done, total)).toBe(value);
  });
});

describe('UploadProgressDialog', () => {
  const open = (title = '(0/4)正在上传媒体资源', total = 4) => {
    // Holds one entry per `onReady` call: the update function after mounting, then undefined after
    // unmounting.
    const handed: (UploadProgressUpdater | undefined)[] = [];
    const view = render(
      <UploadProgressDialog title={title} total={total} onReady={(u) => handed.push(u)} />,
    );
    return {
      handed,
      view,
      update: (u: Parameters<UploadProgressUpdater>[0]) => act(() => handed[0]!(u)),
    };
  };
  // Whole percent, or undefined while the running bar is shown.
  const now = () =>
    screen.getByTestId('uploadProgress.bar').props['aria-valuenow'] as number | undefined;

  it('starts empty and fills with each update; a negative count shows 0, a text alone keeps the counts', () => {
    const { handed, update } = open();
    expect(handed).toHaveLength(1);
    expect(now()).toBe(0);
    update({ text: '(3/4)正在上传媒体资源', done: 3 });
    expect(screen.getByText('(3/4)正在上传媒体资源')).toBeTruthy();
    expect(now()).toBe(75);
    update({ text: '(3/4)正在上传媒体资源 ' });
    expect(now()).toBe(75);
    // 5 of 4 is capped at 100 percent.
    update({ done: 5 });
    expect(now()).toBe(100);
    update({ done: -3 });
    expect(now()).toBe(0);
    expect(screen.queryByTestId('uploadProgress.running')).toBeNull();
    // The negative total is stored as 0, which has no share to show, so the running bar replaces
    // the fill.
    update({ total: -1 });
    expect(now()).toBeUndefined();
    expect(screen.getByTestId('uploadProgress.running')).toBeTruthy();
    // Updates render the dialog again but must not register it again; the opener keeps the one
    // function it was given.
    expect(handed).toHaveLength(1);
  });

  it('runs the indeterminate bar for a total of 0; the title keeps to one line, cut at its end', () => {
    open('(0/0)正在上传媒体资源，这是一个很长很长很长很长很长很长很长的标题', 0);
    expect(screen.getByTestId('uploadProgress.running')).toBeTruthy();
    expect(screen.queryByTestId('uploadProgress.fill')).toBeNull();
    const title = screen.getByTestId('uploadProgress.text');
    expect([title.props.numberOfLines, title.props.ellipsizeMode]).toEqual([1, 'tail']);
  });

  it('tells the opener on close that it takes no more updates', () => {
    const { handed, view } = open();
    // Unmounting runs the effect's cleanup, which calls `onReady` with undefined.
    view.unmount();
    expect(handed).toHaveLength(2);
    expect(handed[1]).toBeUndefined();
  });

  it('leaves no animation frame behind', async () => {
    // A total of 0 mounts the looping stripe, whose animation has to be stopped on unmount.
    await expectNoLeaks(
      <UploadProgressDialog title="(0/0)正在上传媒体资源" total={0} onReady={() => {}} />,
    );
  });
});
