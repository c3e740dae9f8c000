/*
 * Renders FeedbackView around a real controller and works it by typing and pressing, then compares
 * what is drawn with the controller's state. Picker, images and permissions are in-memory services
 * installed globally before each test and removed after it, and requests end in the fake HTTP
 * module. A pick finishes asynchronously, so each press that opens the picker is followed by
 * settle before the result is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MemoryImageService, setImageService } from '../../platform/image';
import { push } from '../../platform/navigator';
import { MemoryPermissions, setPermissions } from '../../platform/permissions';
import { MemoryAssetPicker, setAssetPicker } from '../../platform/picker';
import { fail, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { addMediaLabel } from '../../widgets/media/MediaPickerField';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { showToast } from '../../widgets/overlay/toast';
import { FeedbackController, FeedbackState, feedbackTexts } from './FeedbackController';
import { feedbackHint, FeedbackView } from './FeedbackPage';
import { renderWithProviders } from '../../testing/renderWithProviders';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({
  showToast: jest.fn(),
  LoadingIndicator: jest.fn(() => () => undefined),
}));
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(),
  back: jest.fn(),
}));

/**
 * Renewed for each test; it is given the next pick in advance and records the options of every
 * opening.
 */
let picker: MemoryAssetPicker;
/**
 * Lets the promise chain behind a press finish and the page redraw, provided nothing in it waits
 * for a longer timer.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const photo = (path: string) => ({ typeIndex: 1, file: { path, size: 10 } });

beforeEach(() => {
  jest.clearAllMocks();
  resetFakeApi();
  picker = new MemoryAssetPicker();
  const images = new MemoryImageService();
  for (const p of ['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg'])
    images.add(p, { width: 100, height: 100 });
  setImageService(images);
  setAssetPicker(picker);
  // Photo access is granted beforehand, so pressing the add tile leads on to the picker.
  setPermissions(new MemoryPermissions(33).set('photos', 'granted'));
});
afterEach(() => {
  act(() => overlayStore.clear());
  setAssetPicker(undefined);
  setImageService(undefined);
  setPermissions(undefined);
});

function renderPage() {
  // Undefined selects the default uploads; they are not reached, as neither test submits with
  // media picked. Closing is replaced so that no navigation can happen.
  const c = new FeedbackController(new FeedbackState(), undefined, jest.fn());
  renderWithProviders(<FeedbackView controller={c} />);
  return c;
}

describe('FeedbackView', () => {
  it('keeps the text as typed, picks up to three items, hides the add tile at three and shows it again after a removal', async () => {
    const c = renderPage();
    expect(screen.getByPlaceholderText(feedbackHint)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('feedBack.message'), '  卡顿 ');
    expect(c.state.message).toBe('  卡顿 ');

    picker.willPick([photo('/a.jpg'), photo('/b.jpg')]);
    fireEvent.press(screen.getByTestId('feedBack.media.add'));
    // Read before settling: the busy flag must already be up while the picker is open, as it is
    // what blocks a submission.
    expect(c.state.processing).toBe(true);
    await settle();
    expect(c.state.processing).toBe(false);
    expect(c.state.pickedMedia.map((m) => m.path)).toEqual(['/a.jpg', '/b.jpg']);
    // The second pick offers only what is left.
    picker.willPick([photo('/c.jpg'), photo('/d.jpg')]);
    fireEvent.press(screen.getByTestId('feedBack.media.add'));
    await settle();
    // The limit is three less what is already picked, so 3 at first and 3 - 2 = 1 the second time.
    // Two photos were on offer then, and /d.jpg is left out.
    expect(picker.opened.map((o) => o.maxAssets)).toEqual([3, 1]);
    expect(c.state.pickedMedia.map((m) => m.path)).toEqual(['/a.jpg', '/b.jpg', '/c.jpg']);
    expect(screen.queryByText(addMediaLabel)).toBeNull();

    // Positions count from 0, so this removes /b.jpg. /c.jpg moves up to position 1, which is why
    // the same position previews it below.
    fireEvent.press(screen.getByTestId('feedBack.media.item.1.remove'));
    expect(c.state.pickedMedia.map((m) => m.path)).toEqual(['/a.jpg', '/c.jpg']);
    expect(screen.getByText(addMediaLabel)).toBeTruthy();

    fireEvent.press(screen.getByTestId('feedBack.media.item.1.picture'));
    expect(push).toHaveBeenCalledWith('/previewImage', { image: { file: '/c.jpg' } });
  });

  it('"提交" with spaces only says so; a failed post leaves the text on the page', async () => {
    const c = renderPage();
    fireEvent.changeText(screen.getByTestId('feedBack.message'), '   ');
    fireEvent.press(screen.getByTestId('feedBack.submit'));
    await settle();
    expect(showToast).toHaveBeenLastCalledWith(feedbackTexts.empty);
    expect(sentTo('/api/v2/fb')).toHaveLength(0);

    reply('POST /api/v2/fb', fail(500, '服务器忙'));
    fireEvent.changeText(screen.getByTestId('feedBack.message'), '建议');
    // Called on the controller instead of pressed, so the test can await the whole submission.
    await c.submitFeedback();
    await settle();
    expect(showToast).toHaveBeenLastCalledWith('服务器忙');
    // Reads the value the field is given, which shows that the state kept the text and the page
    // still draws it.
    expect(screen.getByTestId('feedBack.message').props.value).toBe('建议');
  });
});
