/*
 * Renders the WeChat notice page and checks that the sample link opens the picture preview with
 * the right image, and that the page passes the leak check.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { push } from '../../platform/navigator';
import { expectNoLeaks } from '../../testing/leakCheck';
import { WxNoticePage } from './WxNoticePage';

// Only push is replaced, so the press is recorded without navigating; the rest of the navigator
// stays real.
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
}));

describe('WxNoticePage', () => {
  it('opens the sample notice in the picture preview', () => {
    render(<WxNoticePage />);
    expect(screen.getByText('微信服务号')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wxNotice.example'));
    expect(jest.mocked(push)).toHaveBeenCalledWith('/previewImage', {
      image: 'assets/images/base/example.jpeg',
    });
  });

  it('leaves nothing behind', async () => {
    await expectNoLeaks(<WxNoticePage />, {
      page: { name: '/wxNotice', bindings: [] },
    });
  });
});
