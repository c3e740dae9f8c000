/*
 * Renders PageStateView in each state and checks the picture, text, colour and retry button it
 * ends up with. Theme-dependent cases switch the shared appTheme first, then read the drawn props
 * back through the helpers below. The override cases pin down how a caller's partial look combines
 * with the defaults, and when it is ignored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { TqPageStatus } from '../api/records/enums';
import { appTheme } from './theme/themeMode';
import { sp } from '../platform/screen';
import { assetModules } from './image/assetModules.generated';
import { PageStateView, stateImages } from './PageStateView';
import { AppText } from './AppText';

const setDark = (dark: boolean) =>
  runInAction(() => {
    appTheme.mode = dark ? 'dark' : 'light';
  });
/**
 * The source prop may be a single module or a list; wrapping and flattening gives the first entry
 * either way.
 */
const imageModule = () => [screen.getByTestId('pageState.image.asset').props.source].flat()[0];
const textStyle = () => StyleSheet.flatten(screen.getByTestId('pageState.text').props.style);

describe('PageStateView', () => {
  // The theme outlives a test, so it is put back to dark here; a case that needs light must set it
  // itself. The act covers a view that redraws on the change.
  afterEach(() => act(() => setDark(true)));

  it.each([
    [false, stateImages.empty.light, '#CCCCCC'],
    [true, stateImages.empty.dark, '#444444'],
  ])('empty (dark %s): %s, "没有发现蛛丝马迹", no button', (dark, picture, colour) => {
    setDark(dark);
    render(<PageStateView status="empty" />);
    expect(screen.getByText('没有发现蛛丝马迹')).toBeTruthy();
    expect(imageModule()).toBe(assetModules[picture]);
    expect(textStyle().color).toBe(colour);
    expect(screen.queryByTestId('pageState.retry')).toBeNull();
  });

  it('error with only a text keeps the picture and the default grey style', () => {
    setDark(false);
    render(<PageStateView status={TqPageStatus.error} errorLook={{ text: '服务器开小差' }} />);
    expect(screen.getByText('服务器开小差')).toBeTruthy();
    expect(imageModule()).toBe(assetModules['assets/images/base/netError.png']);
    // The override gave no textStyle, so both values come from the default look in light mode.
    expect(textStyle()).toMatchObject({ color: '#CCCCCC', fontSize: sp(13) });
  });

  it('error with retry shows "网络开小差了…" and "重试"; each tap calls it once', () => {
    const reload = jest.fn();
    render(<PageStateView status="error" errorLook={{ showRetry: true, onRetry: reload }} />);
    expect(screen.getByText('网络开小差了…')).toBeTruthy();
    expect(screen.getByText('重试')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pageState.retry'));
    fireEvent.press(screen.getByTestId('pageState.retry'));
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('an override style that sets only a colour keeps the 13sp size', () => {
    render(<PageStateView status="empty" emptyLook={{ textStyle: { color: '#FF0000' } }} />);
    // The colour is the caller's and the size the default's: styles merge by property instead of
    // replacing each other.
    expect(textStyle()).toMatchObject({ color: '#FF0000', fontSize: sp(13) });
  });

  it('loading shows the loading box', () => {
    render(<PageStateView status="loading" />);
    expect(screen.getByTestId('loading.box')).toBeTruthy();
  });

  it('the fourth state draws nothing, whatever the overrides', () => {
    render(
      <PageStateView
        status="none"
        errorLook={{ text: 'x', showRetry: true }}
        emptyLook={{ text: 'y' }}
      />,
    );
    // The one child is the inner column, which is drawn in every state but stays empty here.
    expect(screen.getByTestId('pageState.none').children).toHaveLength(1);
    expect(screen.queryByTestId('pageState.text')).toBeNull();
    expect(screen.queryByTestId('pageState.retry')).toBeNull();
  });

  it('a child replaces the look', () => {
    render(<PageStateView status="empty" child={<AppText>mine</AppText>} />);
    expect(screen.getByText('mine')).toBeTruthy();
    expect(screen.queryByText('没有发现蛛丝马迹')).toBeNull();
  });
});
