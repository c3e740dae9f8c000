/**
 * The accessibility ratchet of the all-routes run: what `axe-core` found on
 * each route and theme, tallied per route and rule, against a baseline
 * (route -> rule -> nodes) that may only shrink. No browser here, so the
 * rewrite script and the unit tests share it.
 */

/** The impacts that fail the run. */
export const failingImpacts = ['serious', 'critical'] as const;

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** Nodes the rule failed on. */
  nodes: number;
  /** A few of those nodes' selectors, to find them again. */
  targets: string[];
}

export interface RouteAxe {
  /** The route, or "route › overlay" for a dialog, sheet or layer the run opened on it. */
  route: string;
  theme: string;
  findings: AxeFinding[];
  /** The overlay's test id, for a run over one the route opened. */
  part?: string;
}

/** Route -> rule -> nodes allowed. */
export type AxeBaseline = Record<string, Record<string, number>>;

const counted = (f: AxeFinding) => (failingImpacts as readonly string[]).includes(f.impact);

/** The most nodes each route and rule failed on in any theme; routes and rules sorted. */
export function tally(runs: readonly RouteAxe[]): AxeBaseline {
  const out: AxeBaseline = {};
  for (const run of runs)
    for (const f of run.findings) {
      if (!counted(f) || f.nodes <= 0) continue;
      const rules = (out[run.route] ??= {});
      rules[f.rule] = Math.max(rules[f.rule] ?? 0, f.nodes);
    }
  return sorted(out);
}

/** Each route, theme and rule that failed on more nodes than the baseline allows. */
export function beyondBaseline(runs: readonly RouteAxe[], baseline: AxeBaseline): string[] {
  const out: string[] = [];
  for (const run of runs)
    for (const f of run.findings) {
      if (!counted(f)) continue;
      const allowed = baseline[run.route]?.[f.rule] ?? 0;
      if (f.nodes > allowed)
        out.push(
          `${run.route} (${run.theme}): ${f.rule} (${f.impact}) on ${f.nodes} nodes, the baseline allows ${allowed}: ${f.help} [${f.targets.join(' | ')}]`,
        );
    }
  return out;
}

/**
 * The baseline rewritten from a run: the routes the run checked take the
 * run's tally (a rule they no longer fail drops out); the others keep theirs.
 * `grew` lists what the run found beyond the old baseline, which the
 * rewrite refuses: the baseline only shrinks.
 */
export function shrunkBaseline(
  old: AxeBaseline,
  runs: readonly RouteAxe[],
): { baseline: AxeBaseline; grew: string[] } {
  const found = tally(runs);
  const checked = new Set(runs.map((r) => r.route));
  const grew: string[] = [];
  const next: AxeBaseline = {};
  for (const [route, rules] of Object.entries(old)) if (!checked.has(route)) next[route] = rules;
  for (const [route, rules] of Object.entries(found)) {
    for (const [rule, nodes] of Object.entries(rules)) {
      const allowed = old[route]?.[rule] ?? 0;
      if (nodes > allowed) grew.push(`${route}: ${rule} ${allowed} -> ${nodes}`);
    }
    next[route] = rules;
  }
  return { baseline: sorted(next), grew };
}

function sorted(baseline: AxeBaseline): AxeBaseline {
  const out: AxeBaseline = {};
  for (const route of Object.keys(baseline).sort()) {
    const rules = baseline[route]!;
    const keys = Object.keys(rules).sort();
    if (!keys.length) continue;
    out[route] = Object.fromEntries(keys.map((k) => [k, rules[k]!]));
  }
  return out;
}

/** The run as a table, one row per route, theme and failing rule. */
export function axeMarkdown(title: string, runs: readonly RouteAxe[], baseline: AxeBaseline) {
  const cell = (s: string) => s.replace(/\|/g, '\\|').replace(/\n/g, ' ');
  const rows = runs.flatMap((run) =>
    run.findings
      .filter(counted)
      .map((f) =>
        [
          run.route,
          run.theme,
          f.rule,
          f.impact,
          String(f.nodes),
          String(baseline[run.route]?.[f.rule] ?? 0),
          f.targets.join('<br>'),
        ]
          .map(cell)
          .join(' | '),
      ),
  );
  const clean = runs.filter((r) => !r.findings.some(counted)).length;
  return [
    `# ${title}`,
    '',
    `${runs.length} pages checked (route and theme), ${clean} without a serious or critical violation.`,
    '',
    '| route | theme | rule | impact | nodes | baseline | some nodes |',
    '| --- | --- | --- | --- | --- | --- | --- |',
    ...rows.map((row) => `| ${row} |`),
    '',
  ].join('\n');
}
