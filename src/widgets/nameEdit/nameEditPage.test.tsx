/*
 * Drives the name edit page through its field and save button, and checks what reaches onDone and
 * the toast, both with a rule and without one. The toast is replaced by a mock, so a refusal shows
 * up as a recorded call while the returned list stays empty.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { showToast } from '../overlay/toast';
import { NameEditPage, remarkRule, type NameEditArgs } from './NameEditPage';

jest.mock('../overlay/toast', () => ({ showToast: jest.fn() }));

function save(args: NameEditArgs, typed: string): (string | null)[] {
  const done: (string | null)[] = [];
  render(<NameEditPage args={args} onDone={(text) => done.push(text)} />);
  fireEvent.changeText(screen.getByTestId('nameEdit.field'), typed);
  fireEvent.press(screen.getByTestId('nameEdit.save'));
  return done;
}

// The mock is shared by the tests, so a call left from an earlier refusal would break the later
// check that a good remark toasts nothing.
beforeEach(() => (showToast as jest.Mock).mockClear());

describe('the remark page', () => {
  it.each([
    ['', '请输入备注'],
    [' \u3000 ', '请输入备注'],
    ['华\u200B生', '备注含有不支持的字符'],
    ['\u202E生华', '备注含有不支持的字符'],
  ])('"保存" with %p toasts %p and stays', (typed, toast) => {
    expect(save({ initialText: '华生', rule: remarkRule }, typed)).toEqual([]);
    expect(showToast).toHaveBeenCalledWith(toast);
  });

  it('gives the remark trimmed', () => {
    expect(save({ initialText: '', rule: remarkRule }, ' 老华 ')).toEqual(['老华']);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('without a rule gives the text as typed', () => {
    expect(save({ initialText: '侦探助手' }, ' 助手 ')).toEqual([' 助手 ']);
  });
});
