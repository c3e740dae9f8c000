/**
 * `axe-core` over the pages of the all-routes run: each route's page in each
 * theme, as the signed-in user sees it once settled, and with each dialog, sheet
 * or layer the run opens on it. Serious and critical
 * violations are counted per route and rule, written beside the other route
 * reports (screenshots/routes/axe-<group>.json and .md), and fail the run
 * beyond the baseline (e2e/axeBaseline.json; `npm run axe:baseline`
 * rewrites it from the reports, shrinking only).
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import {
  axeMarkdown,
  beyondBaseline,
  failingImpacts,
  type AxeBaseline,
  type AxeFinding,
  type RouteAxe,
} from './axeRatchet';

export const axeBaselineFile = join(__dirname, 'axeBaseline.json');

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Runs in the page: axe's serious and critical violations, a few nodes named each. */
const runScript = `(() => {
  var impacts = ${JSON.stringify(failingImpacts)};
  return window.axe.run(document, { resultTypes: ['violations'] }).then(function (r) {
    return r.violations
      .filter(function (v) { return impacts.indexOf(v.impact) >= 0; })
      .map(function (v) {
        return {
          rule: v.id,
          impact: v.impact,
          help: v.help,
          nodes: v.nodes.length,
          targets: v.nodes.slice(0, 3).map(function (n) { return n.target.join(' '); }),
        };
      });
  });
})()`;

/** The serious and critical violations of the page as it is now. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // Through the debugger, not a script tag, so the page's own script rules don't apply.
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.evaluate(axeSource);
  return (await page.evaluate(runScript)) as AxeFinding[];
}

export function readAxeBaseline(): AxeBaseline {
  if (!existsSync(axeBaselineFile)) return {};
  return JSON.parse(readFileSync(axeBaselineFile, 'utf8')) as AxeBaseline;
}

/** One group's pages: checked as they open, then held against the baseline. */
export class AxeRecord {
  readonly runs: RouteAxe[] = [];

  constructor(
    private readonly group: string,
    private readonly dir: string,
  ) {}

  async check(page: Page, route: string, theme: string): Promise<void> {
    this.runs.push({ route, theme, findings: await axeFindings(page) });
  }

  /** The page with a dialog, sheet or layer it opened up. */
  async checkOverlay(page: Page, route: string, theme: string, part: string): Promise<void> {
    this.runs.push({ route: `${route} › ${part}`, theme, findings: await axeFindings(page), part });
  }

  /** The runs over first screens. */
  firstScreens(): RouteAxe[] {
    return this.runs.filter((r) => r.part === undefined);
  }

  /** Writes the report and gives what went beyond the baseline. */
  finish(): string[] {
    const baseline = readAxeBaseline();
    const runs = [...this.runs].sort(
      (a, b) => a.route.localeCompare(b.route) || a.theme.localeCompare(b.theme),
    );
    writeFileSync(
      join(this.dir, `axe-${this.group}.json`),
      `${JSON.stringify({ group: this.group, runs }, null, 2)}\n`,
    );
    writeFileSync(
      join(this.dir, `axe-${this.group}.md`),
      axeMarkdown(
        `Serious and critical axe violations, routes of group ${this.group}`,
        runs,
        baseline,
      ),
    );
    return beyondBaseline(runs, baseline);
  }
}
