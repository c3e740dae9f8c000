/*
 * Drives the group list loader against a fake HTTP layer, carrying one controller through three
 * replies so that each step starts from the list the step before it left. The order matters: the
 * refusal can show that the list is kept only because the first reply has put a group in it.
 */
import { act, screen } from '@testing-library/react-native';

import { registry } from '../../platform/registry';
import { GlobalController, globalTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { fail, ok, reply, resetFakeApi } from '../../testing/fakeApi';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { loadGroupList } from './groupList';
import { createGroupListController } from './groups/GroupListController';
import { renderWithProviders } from '../../testing/renderWithProviders';

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// an imported name.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

beforeEach(() => {
  resetFakeApi();
  registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
});
// The overlay store outlives a single test, so what a toast left there is removed, inside act
// because mounted components may redraw.
afterEach(() => act(() => overlayStore.clear()));

describe('loadGroupList', () => {
  it('takes the server list; a refusal keeps it and shows the message; no data empties it', async () => {
    renderWithProviders();
    const controller = createGroupListController();
    reply('GET /v2/rcim/group/list', ok([{ groupId: 'g1', groupName: '推理群', groupMembers: 3 }]));
    await act(() => loadGroupList(controller));
    expect(controller.state.groups.map((g) => [g.groupId, g.groupMembers])).toEqual([['g1', 3]]);

    reply('GET /v2/rcim/group/list', fail(500, '群列表不可用'));
    await act(() => loadGroupList(controller));
    expect(screen.getByText('群列表不可用')).toBeTruthy();
    // Still the group from the first reply: on a code other than 200 the loader returns before it
    // touches the list.
    expect(controller.state.groups).toHaveLength(1);

    reply('GET /v2/rcim/group/list', ok(null));
    await act(() => loadGroupList(controller));
    expect(controller.state.groups).toEqual([]);
  });
});
