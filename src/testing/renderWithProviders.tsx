/**
 * A page or view as the app draws it, for component tests: inside the safe
 * area of a phone's screen, under the overlay host (dialogs, sheets, toasts).
 *
 *   const c = new FeedbackController(...);
 *   renderWithProviders(<FeedbackView controller={c} />);
 *   renderWithProviders(<HtmlPage />, { route: { name: '/html', key: 'h1', args }, bindings });
 *   renderWithProviders(); // the overlay host alone, for dialogs opened from code
 */
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { Binding } from '../platform/bindings';
import { RouteContext, type RouteInfo } from '../platform/routeScope';
import { OverlayHost } from '../widgets/overlay/OverlayHost';

/** The browser tests' screen: 360 x 791, no insets. */
export const testScreen: Metrics = {
  frame: { x: 0, y: 0, width: 360, height: 791 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface ProviderOptions {
  /** The screen's frame and insets; `testScreen` when none. */
  metrics?: Metrics;
  /** False leaves the overlay host out. */
  overlay?: boolean;
  /** The route the page belongs to, for its own hooks (`useRouteInfo`). */
  route?: RouteInfo;
}

export interface RenderOptions extends ProviderOptions {
  /** The route's bindings, run first with `args` (the route's when none) as opening the route runs them. */
  bindings?: readonly Binding[];
  args?: unknown;
}

/**
 * The element inside the safe area and under the overlay host (for `expectNoLeaks` too);
 * no element draws the overlay host alone.
 */
export function withProviders(
  ui?: ReactElement | null,
  options: ProviderOptions = {},
): ReactElement {
  const page =
    options.route === undefined ? (
      ui
    ) : (
      <RouteContext.Provider value={options.route}>{ui}</RouteContext.Provider>
    );
  return (
    <SafeAreaProvider initialMetrics={options.metrics ?? testScreen}>
      {page}
      {options.overlay === false ? null : <OverlayHost />}
    </SafeAreaProvider>
  );
}

export function renderWithProviders(
  ui?: ReactElement | null,
  options: RenderOptions = {},
): RenderResult {
  const args = options.args ?? options.route?.args;
  for (const binding of options.bindings ?? []) binding(args);
  return render(withProviders(ui, options));
}
