/*
 * Checks the gallery's place in the route table, then drives the page through a dialog answer and
 * a theme switch. The dialog, the toast and the theme live in stores shared between tests, so each
 * test ends by emptying the overlay and putting the dark mode back. The second test depends on
 * that dark start, since it reads the toggle's label before and after the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { appTheme } from '../../widgets/theme/themeMode';
import { appRoutes, findRoute, routeTable } from '../routes/routeTable';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { DevGalleryPage } from './DevGalleryPage';
import { renderWithProviders } from '../../testing/renderWithProviders';

describe('DevGalleryPage', () => {
  afterEach(() => {
    act(() => overlayStore.clear());
    jest.useRealTimers();
    act(() =>
      runInAction(() => {
        appTheme.mode = 'dark';
      }),
    );
  });

  it('is a dev-only route outside the app route names', () => {
    expect(findRoute('/devGallery')).toBeDefined();
    expect(appRoutes.map((s) => s.name as string)).not.toContain('/devGallery');
    expect(routeTable.filter((r) => r.name === '/devGallery')).toHaveLength(1);
  });

  it('opens the confirm dialog, closes it from its answer, and switches the theme', async () => {
    // The gallery's dialogs and ripples animate only when the test moves the clock.
    jest.useFakeTimers();
    renderWithProviders(<DevGalleryPage />);
    fireEvent.press(screen.getByTestId('gallery.confirm.open'));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirmDialog.cancel'));
    expect(screen.getByText('已取消')).toBeTruthy();

    // The toggle names the theme a press leads to, so the light label means the page is dark now.
    expect(screen.getByText('浅色')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('gallery.theme.toggle'));
      await appTheme.reload();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('深色')).toBeTruthy();
  });
});
