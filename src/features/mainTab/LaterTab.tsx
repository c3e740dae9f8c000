/**
 * A tab page that is not shown at start: its code is fetched when the tab is
 * first shown, with the loading look until it is there; a failed fetch shows
 * the network error look, and "重试" fetches again.
 */
import { useEffect, useState, type ReactNode } from 'react';

import { runBindings } from '../../platform/bindings';
import { logDebug } from '../../platform/log';
import { bindRoute } from '../../platform/navigator';
import { useRouteInfo } from '../../platform/routeScope';
import { PageStateView } from '../../widgets/PageStateView';
import type { TabModule } from './tabModule';

/** Runs a loaded tab's bindings; its controllers belong to "/nav" and go with it, as its own do. */
export function bindTab(tab: TabModule, routeKey: string | undefined): void {
  if (routeKey !== undefined) bindRoute(routeKey, tab.bindings);
  else runBindings(tab.bindings, undefined);
}

export function LaterTab({
  load,
  onLoaded,
  isOpen,
  testID,
}: {
  load: () => Promise<TabModule>;
  /** False once "/nav" has closed: code that comes after binds nothing. */
  isOpen?: () => boolean;
  /** Told once the tab's code is there and its bindings have run. */
  onLoaded?: (tab: TabModule) => void;
  testID: string;
}) {
  const route = useRouteInfo();
  const [page, setPage] = useState<ReactNode>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    load().then(
      (tab) => {
        if (!live || isOpen?.() === false) return;
        bindTab(tab, route?.key);
        onLoaded?.(tab);
        setPage(<tab.page />);
      },
      (error: unknown) => {
        logDebug('Tab failed to load', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt, isOpen, load, onLoaded, route]);
  if (page) return page;
  return (
    <PageStateView
      status={failed ? 'error' : 'loading'}
      errorLook={{
        showRetry: true,
        onRetry: () => {
          setFailed(false);
          setAttempt((n) => n + 1);
        },
      }}
      testID={testID}
    />
  );
}
