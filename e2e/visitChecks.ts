/**
 * The checks that ride on each route's visit of the all-routes run, after its first
 * screen was read: the dark page switched live to the light theme and the light page to
 * the dark one (their colours held against the page opened fresh in that theme,
 * themeSwitchCheck.ts); the dark page reloaded by its address (reloadCheck.ts); in both themes, the dialogs, sheets and layers it opens by a tap, each
 * read by axe, measured and closed by Back (dialogProbe.ts); a route that does not open
 * the dialogs routeDialogs.ts lists for it fails. What each check took is written beside
 * the route reports.
 */
import { writeFileSync } from 'node:fs';

import type { AxeRecord } from './axeCheck';
import { switchTheme, waitForStill } from './devHandles';
import { narrowSheets, probeDialogs, type MustOpen, type ProbeNav } from './dialogProbe';
import type { OpenedApp } from './harness';
import { narrowLayers, type PageView, type PageWatch } from './pageProbe';
import { reloadDifferences } from './reloadCheck';
import { colourDifferences, drawnColours, type DrawnColours } from './themeSwitchCheck';
import { routeDialogs } from './routeDialogs';

export interface VisitNav extends ProbeNav {
  ready(): Promise<void>;
}

export class VisitChecks {
  /** The colours of each dark page switched live to the light theme. */
  private readonly switched = new Map<string, DrawnColours>();
  /** The colours of each dark page as it opened. */
  private readonly freshDark = new Map<string, DrawnColours>();
  /** How many parts of each page the theme switch compared. */
  private readonly compared: Record<string, number> = {};
  /** The dialogs, sheets and layers each route's visit opened. */
  private readonly dialogsOpened: Record<string, MustOpen[]> = {};
  /** Milliseconds each check took, summed over the group's routes and both themes. */
  private readonly ms: Record<string, number> = {};

  async timed<R>(check: string, run: () => Promise<R>): Promise<R> {
    const start = Date.now();
    try {
      return await run();
    } finally {
      this.ms[check] = (this.ms[check] ?? 0) + Date.now() - start;
    }
  }

  /** The dark page switched live to the light theme, then reloaded by its address. */
  async switchAndReload(
    opened: { app: OpenedApp; watch: PageWatch },
    name: string,
    view: PageView,
    nav: VisitNav,
  ): Promise<string[]> {
    const { app, watch } = opened;
    await this.timed('theme switch', async () => {
      this.freshDark.set(name, await drawnColours(app.page));
      await switchTheme(app, 'Light');
      await waitForStill(app);
      this.switched.set(name, await drawnColours(app.page));
    });
    if (name === '/') return [];
    return this.timed('reload', async () => {
      // The host as the page first met it: what it moves on each visit starts over.
      app.server.reset();
      await app.page.reload();
      await nav.ready();
      await nav.waitFor(name);
      let { view: reloaded } = await watch.settle(view);
      // A page drawn from several replies may still be drawing the last one on a busy machine:
      // what it lost is judged once it has had its time, not at the first quiet moment.
      const deadline = Date.now() + 10_000;
      while (reloadDifferences(view, reloaded).length > 0 && Date.now() < deadline) {
        await waitForStill(app);
        ({ view: reloaded } = await watch.settle(view));
      }
      return reloadDifferences(view, reloaded).map((d) => `reloaded by its address: ${d}`);
    });
  }

  /**
   * The light page opened fresh, held against the dark one switched live; then the light
   * page switched live to the dark theme, held against the dark one opened fresh, and back.
   */
  againstSwitched(app: OpenedApp, name: string): Promise<string[]> {
    return this.timed('theme switch', async () => {
      const switched = this.switched.get(name);
      const dark = this.freshDark.get(name);
      if (!switched || !dark) return [];
      const fresh = await drawnColours(app.page);
      this.compared[name] = Object.keys(switched).filter((k) => k in fresh).length;
      const found = colourDifferences(switched, fresh).map(
        (d) => `switched live to the light theme: ${d}`,
      );
      await switchTheme(app, 'Dark');
      await waitForStill(app);
      const toDark = await drawnColours(app.page);
      for (const d of colourDifferences(toDark, dark))
        found.push(`switched live to the dark theme: ${d}`);
      await switchTheme(app, 'Light');
      await waitForStill(app);
      return found;
    });
  }

  /**
   * The page's dialogs, sheets and layers opened by a tap: read by axe, measured, closed by Back;
   * those the route must open are held against what opened.
   */
  dialogs(app: OpenedApp, name: string, theme: string, nav: ProbeNav, axe: AxeRecord) {
    return this.timed('dialogs', async () => {
      const { problems, opened } = await probeDialogs(
        app,
        name,
        nav,
        async (entry) => {
          await axe.checkOverlay(app.page, name, theme, entry);
          const narrow = [
            ...(await narrowLayers(app.page)),
            ...(await narrowSheets(app.page, entry)),
          ];
          return narrow.map((n) => `"${entry}" drawn narrower than the screen (${n})`);
        },
        routeDialogs[name],
      );
      const seen = this.dialogsOpened[name] ?? [];
      for (const o of opened)
        if (!seen.some((s) => s.tap === o.tap && s.opens === o.opens)) seen.push(o);
      this.dialogsOpened[name] = seen;
      return problems;
    });
  }

  write(file: string, group: string, routes: number): void {
    const record = {
      group,
      routes,
      ms: this.ms,
      comparedParts: this.compared,
      dialogsOpened: this.dialogsOpened,
    };
    writeFileSync(file, `${JSON.stringify(record, null, 2)}\n`);
  }
}
