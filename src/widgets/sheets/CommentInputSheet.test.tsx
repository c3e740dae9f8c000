/*
 * Drives the comment sheet against a small controller that holds the pending text, as an opening
 * page would. Each test registers a new controller before it renders, and a second opening is a
 * fresh mount, so text seen there has come through the controller. Timers are faked because the
 * sheet restores that text in an animation frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable, runInAction } from 'mobx';

import { Controller, registry } from '../../platform/registry';
import { CommentInputSheet } from './CommentInputSheet';

class WorkerCommentState {
  pendingText = '';
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

class WorkerCommentController extends Controller {
  constructor(readonly state: WorkerCommentState) {
    super();
  }
  /**
   * The write runs as a MobX action, as the state is observable.
   */
  setPendingText(text: string) {
    runInAction(() => (this.state.pendingText = text));
  }
}

let owner: WorkerCommentController;
let close: jest.Mock;

beforeEach(() => {
  // Must come before the render, or the sheet would schedule its frame on the real clock.
  jest.useFakeTimers();
  // The sheet looks its owner up by class on its first render, so the controller has to be
  // registered by then.
  owner = registry.put(
    WorkerCommentController,
    new WorkerCommentController(new WorkerCommentState()),
  );
  close = jest.fn();
});
afterEach(() => jest.useRealTimers());

function open() {
  const view = render(<CommentInputSheet owner={WorkerCommentController} close={close} />);
  // Runs the frame that copies the pending text into the field; without it a reopened field would
  // still be empty.
  act(() => jest.runOnlyPendingTimers());
  return view;
}
const field = () => screen.getByTestId('commentSheet.field');

describe('CommentInputSheet', () => {
  it('keeps typed text for the next opening when closed by a tap above it', () => {
    const first = open();
    fireEvent.changeText(field(), 'abc');
    fireEvent.press(screen.getByTestId('commentSheet.above'));
    expect(close).toHaveBeenCalledTimes(1);
    // Unmounting drops the sheet's own text state, which leaves the controller as the only source
    // of 'abc'.
    first.unmount();
    open();
    expect(field().props.value).toBe('abc');
  });

  it('"发送" empties the pending text, clears the field and closes', () => {
    const first = open();
    fireEvent.changeText(field(), 'hello');
    fireEvent.press(screen.getByTestId('commentSheet.send'));
    expect(owner.state.pendingText).toBe('');
    expect(field().props.value).toBe('');
    expect(close).toHaveBeenCalledTimes(1);
    first.unmount();
    open();
    expect(field().props.value).toBe('');
  });

  it('takes at most 300 characters, focused at once with the hint', () => {
    open();
    // The sheet's formatter cuts the 305 characters to 300 before they reach the owner.
    fireEvent.changeText(field(), 'x'.repeat(305));
    expect(owner.state.pendingText).toHaveLength(300);
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.placeholder).toBe('输入你要说的话');
  });
});
