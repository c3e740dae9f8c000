/*
 * Follows the first screen from splash and consent card to the hand-over, driving it through the
 * same firstStart object that the component observes. The tests call its methods inside act and
 * then check what is on the page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { expectNoLeaks } from '../../testing/leakCheck';
import { resetLocalStorageForTest } from '../../storage/localStorage';
import { FirstScreen } from './FirstScreen';
import { firstStart } from './firstScreen';

describe('FirstScreen', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetLocalStorageForTest();
  });

  it('draws the splash and, with no consent stored, the card over it; "同意并继续" takes the card down and the splash goes at the hand-over', async () => {
    render(<FirstScreen />);
    // Assigned inside the act callback, hence the definite assignment mark.
    let consent!: Promise<void>;
    await act(async () => {
      await firstStart.begin();
      consent = firstStart.consent();
    });
    expect(screen.getByTestId('firstScreen')).toBeTruthy();
    expect(screen.getByText('用户隐私协议')).toBeTruthy();

    let agreed = false;
    void consent.then(() => (agreed = true));
    await act(async () => fireEvent.press(screen.getByTestId('privacy.agree')));
    expect(agreed).toBe(true);
    expect(screen.queryByText('用户隐私协议')).toBeNull();
    // Consent removes only the card; the splash stays until handOver is called.
    expect(screen.getByTestId('firstScreen')).toBeTruthy();

    act(() => firstStart.handOver());
    expect(screen.queryByTestId('firstScreen')).toBeNull();
  });

  it('reports the first screen drawn only once the card it shows has been committed', async () => {
    let drawn = false;
    await act(async () => {
      // Not awaited yet, so that drawn is being listened to before the start completes.
      const complete = firstStart.begin();
      void firstStart.drawn().then(() => (drawn = true));
      await complete;
    });
    // Complete in the store, but nothing is on the page yet.
    expect(drawn).toBe(false);
    // Mounting commits the card, and the component's effect then reports it to firstStart.
    render(<FirstScreen />);
    // An empty act lets pending promise callbacks run.
    await act(async () => undefined);
    expect(screen.getByText('用户隐私协议')).toBeTruthy();
    expect(drawn).toBe(true);
  });

  it('leaves nothing behind', async () => {
    await expectNoLeaks(<FirstScreen />);
  });
});
