import { RefreshHandle, type RefreshStatus } from '../../platform/handles/pageHandles';
import { cursorPageQuery, readPageStep, reportLoad, type LoadOutcome } from './paging';

describe('readPageStep', () => {
  it.each([
    [
      'a full page',
      { hasMore: true, data: ['a', 'b'], next: 'c2' },
      { rows: ['a', 'b'], next: 'c2', hasMore: true },
    ],
    [
      'absent keys',
      { hasMore: null, data: null, next: null },
      { rows: [], next: '', hasMore: false },
    ],
    ['no page at all', null, { rows: [], next: '', hasMore: false }],
  ])('reads %s', (_name, page, step) => {
    expect(readPageStep(page)).toEqual(step);
  });

  it('asks for twenty rows from the cursor unless told another size', () => {
    expect(cursorPageQuery('')).toEqual({ size: 20, from: '' });
    expect(cursorPageQuery('c9', 10)).toEqual({ size: 10, from: 'c9' });
  });
});

describe('reportLoad', () => {
  it.each<[LoadOutcome, RefreshStatus]>([
    ['more', 'idle'],
    ['end', 'noMore'],
    ['failed', 'failed'],
  ])('a load-more that ends %s leaves the footer %s and the header alone', (outcome, footer) => {
    const r = new RefreshHandle();
    r.setHeader('loading');
    r.setFooter('loading');
    reportLoad(r, false, outcome);
    expect([r.header, r.footer]).toEqual(['loading', footer]);
  });

  it.each<LoadOutcome>(['more', 'end', 'failed'])(
    'a refresh that ends %s ends the header and lets the footer load again',
    (outcome) => {
      const r = new RefreshHandle();
      r.setHeader('loading');
      r.setFooter('failed');
      reportLoad(r, true, outcome);
      expect([r.header, r.footer]).toEqual(['idle', 'idle']);
    },
  );

  it('a refresh leaves a load-more that still runs to report itself', () => {
    const r = new RefreshHandle();
    r.setHeader('loading');
    r.setFooter('loading');
    reportLoad(r, true, 'more');
    expect([r.header, r.footer]).toEqual(['idle', 'loading']);
  });
});
