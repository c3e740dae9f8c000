import { RefreshHandle } from '../../platform/handles/pageHandles';
import { ControllerNotFoundError, registry } from '../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { createMysteryPlotListTabState, initPagedListFields, PlotListTabState } from './plotListTab';

beforeEach(() => registry.put(ImController, new ImController(), { tag: imTag, permanent: true }));
afterEach(() => registry.reset());

describe('createMysteryPlotListTabState', () => {
  it('starts with page size 10, more pages expected, an empty cursor and no plots', () => {
    const global = registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
    const state = createMysteryPlotListTabState();
    expect(state).toMatchObject({ pageSize: 10, hasMore: true, cursor: '', loadFinished: false, plots: [] });
    expect(state.global).toBe(global);
    expect(state.refresh).toBeInstanceOf(RefreshHandle);
  });

  it('resets a used state, with a new refresh handle', () => {
    registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
    const state = createMysteryPlotListTabState();
    const firstRefresh = state.refresh;
    Object.assign(state, { hasMore: false, cursor: 'c9', loadFinished: true, plots: [{}] });
    initPagedListFields(state);
    expect(state).toMatchObject({ hasMore: true, cursor: '', loadFinished: false, plots: [] });
    expect(state.refresh).not.toBe(firstRefresh);
  });

  it('fails without the global controller', () => {
    expect(() => initPagedListFields(new PlotListTabState())).toThrow(ControllerNotFoundError);
  });
});
