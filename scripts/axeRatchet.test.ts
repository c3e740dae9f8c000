/*
 * Checks how axe findings are counted, compared with the nodes a baseline allows per route and
 * rule, and reported. Two small builders make findings and page runs in memory, and each suite
 * hands them to one function of the ratchet. The baselines are plain constants that no case
 * changes, so the cases can run in any order.
 */
import {
  axeMarkdown,
  beyondBaseline,
  shrunkBaseline,
  tally,
  type AxeFinding,
  type RouteAxe,
} from '../e2e/axeRatchet';

/**
 * The impact defaults to critical so that a finding counts unless a case asks for a lower one. The
 * single target, the rule with a # before it, is what the markdown row shows last.
 */
const finding = (rule: string, nodes: number, impact = 'critical'): AxeFinding => ({
  rule,
  impact,
  help: `${rule} help`,
  nodes,
  targets: [`#${rule}`],
});
const run = (route: string, theme: string, ...findings: AxeFinding[]): RouteAxe => ({
  route,
  theme,
  findings,
});

describe('tally', () => {
  // For /b, image-alt is 3 in Dark and 5 in Light, which gives 5 and not the sum 8. A zero count
  // and a run without findings leave /a with no entry at all.
  it('keeps the larger theme per route and rule, and only serious and critical findings', () => {
    expect(
      tally([
        run('/b', 'Dark', finding('image-alt', 3), finding('region', 9, 'moderate')),
        run('/b', 'Light', finding('image-alt', 5), finding('button-name', 1, 'serious')),
        run('/a', 'Dark', finding('image-alt', 0)),
        run('/a', 'Light'),
      ]),
    ).toEqual({ '/b': { 'button-name': 1, 'image-alt': 5 } });
  });
});

describe('beyondBaseline', () => {
  const baseline = { '/a': { 'image-alt': 2 } };
  it.each<[string, RouteAxe, string[]]>([
    ['within the allowance', run('/a', 'Dark', finding('image-alt', 2)), []],
    ['a minor finding', run('/a', 'Dark', finding('region', 4, 'minor')), []],
    [
      'more nodes than allowed',
      run('/a', 'Light', finding('image-alt', 3)),
      ['/a (Light): image-alt (critical) on 3 nodes, the baseline allows 2'],
    ],
    [
      'a rule the route is not allowed',
      run('/a', 'Dark', finding('button-name', 1, 'serious')),
      ['/a (Dark): button-name (serious) on 1 nodes, the baseline allows 0'],
    ],
    [
      'a route the baseline does not hold',
      run('/c', 'Dark', finding('image-alt', 1)),
      ['/c (Dark): image-alt (critical) on 1 nodes, the baseline allows 0'],
    ],
  ])('%s', (_, checked, expected) => {
    const found = beyondBaseline([checked], baseline);
    // Keeps the text up to a second colon, so whatever a message adds after the allowance is not
    // compared. A route or rule with a colon in it would upset this cut.
    expect(found.map((line) => line.split(':').slice(0, 2).join(':'))).toEqual(expected);
  });
});

describe('shrunkBaseline', () => {
  // Each route plays one part in the first case: /a shrinks, /b comes out with no findings, and /c
  // is not in the run.
  const old = {
    '/a': { 'image-alt': 4, 'button-name': 1 },
    '/b': { 'image-alt': 2 },
    '/c': { 'aria-allowed-attr': 3 },
  };

  it('takes the checked routes from the run, drops what they no longer fail, keeps the rest', () => {
    // The larger theme of /a, 2, replaces 4, and its button-name goes because neither theme found
    // it. /c keeps its 3 since an unchecked route proves nothing.
    expect(
      shrunkBaseline(old, [
        run('/a', 'Dark', finding('image-alt', 1)),
        run('/a', 'Light', finding('image-alt', 2)),
        run('/b', 'Dark'),
      ]),
    ).toEqual({
      baseline: { '/a': { 'image-alt': 2 }, '/c': { 'aria-allowed-attr': 3 } },
      grew: [],
    });
  });

  it('names what grew: more nodes, a new rule, a new route', () => {
    // A rule or route absent from the old baseline counts as 0, hence `list 0 -> 1`. Only the
    // growth is compared here, not the baseline returned beside it.
    expect(
      shrunkBaseline(old, [
        run('/a', 'Dark', finding('image-alt', 5), finding('list', 1, 'serious')),
        run('/d', 'Light', finding('image-alt', 1)),
      ]).grew,
    ).toEqual(['/a: image-alt 4 -> 5', '/a: list 0 -> 1', '/d: image-alt 0 -> 1']);
  });
});

describe('axeMarkdown', () => {
  it('writes a row per failing rule with the allowance, and counts the clean pages', () => {
    const text = axeMarkdown(
      'Group A',
      [
        run('/a', 'Dark', finding('image-alt', 3), finding('region', 1, 'moderate')),
        run('/b', 'Dark'),
      ],
      { '/a': { 'image-alt': 2 } },
    );
    // A page is one route in one theme: /a fails on image-alt and /b has no findings, so 1 of the
    // 2 counts.
    expect(text).toContain(
      '2 pages checked (route and theme), 1 without a serious or critical violation.',
    );
    expect(text).toContain('| /a | Dark | image-alt | critical | 3 | 2 | #image-alt |');
    expect(text).not.toContain('region');
  });
});
