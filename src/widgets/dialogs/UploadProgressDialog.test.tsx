import { act, render, screen } from '@testing-library/react-native';

import { UploadProgressDialog, uploadProgressValue, type UploadProgressUpdater } from './UploadProgressDialog';

describe('uploadProgressValue', () => {
  it.each([
    [3, 4, 0.75],
    [4, 4, 1],
    [5, 4, 1],
    [0, 4, 0],
    [-1, 4, 0],
    [2, 0, null],
    [2, -3, null],
  ])('%d of %d fills %p', (progress, total, value) => {
    expect(uploadProgressValue(progress, total)).toBe(value);
  });
});

describe('UploadProgressDialog', () => {
  it('hands over its updater once; updates redraw the text and the bar, negative numbers count as 0', () => {
    const handed: UploadProgressUpdater[] = [];
    render(<UploadProgressDialog text="(0/3)正在上传媒体资源" total={3} onCreated={(u) => handed.push(u)} />);
    expect(handed).toHaveLength(1);
    const bar = () => screen.getByTestId('uploadProgress.bar').props.accessibilityValue;
    expect(bar()).toMatchObject({ now: 0 });
    act(() => handed[0]({ text: '(2/3)正在上传媒体资源', progress: 2 }));
    expect(screen.getByText('(2/3)正在上传媒体资源')).toBeTruthy();
    expect(bar()).toMatchObject({ now: 67 });
    act(() => handed[0]({ progress: -5 }));
    expect(bar()).toMatchObject({ now: 0 });
    act(() => handed[0]({ total: -1 }));
    expect(bar()).toBeUndefined();
    expect(handed).toHaveLength(1);
  });
});
