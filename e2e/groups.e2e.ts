import { inApp, until } from './devHandles';
import type { OpenedApp } from './harness';
import { waitForRoute } from './navigation';
import { openSignedInTabs } from './session';
import { onTop } from './scope';
import { toastAfter, toastMark, toastSeen, toastsSince } from './toasts';

// A 2 x 2 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEKGBkZGBgYAAAh+AQBzkxK4QAAAABJRU5ErkJggg==',
  'base64',
);

describe('groups in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    // Closing throws when the page raised uncaught errors, so a test whose steps all passed can
    // still fail here.
    await app?.close();
    app = undefined;
  });

  it('creates a group from the list: avatar first, then the name, at most twelve characters', async () => {
    app = await openSignedInTabs();
    const { page } = app;
    await inApp(page, (h) => void h.navigator.push('/groupList'));
    await waitForRoute(app, '/groupList');
    await onTop(page).getByText('- 共4个群聊 -').waitFor();
    await onTop(page).getByTestId('groupList.add').click();
    await waitForRoute(app, '/groupCreate');

    // Taken before the tap, so that the toasts read below are those that followed it. Avatar and
    // name are both missing, yet only the avatar may be complained about.
    const refused = await toastMark(page);
    await onTop(page).getByTestId('groupCreate.submit').click();
    await toastSeen(page, '请上传群头像', refused);
    expect(await toastsSince(page, refused)).not.toContain('请输入群聊名称');

    // Listening starts before the tap, because the event fires during it. Awaiting here instead
    // would hang, as nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await onTop(page).getByTestId('groupCreate.avatar').click();
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: png });
    await until(() => app!.server.requestsTo('/api/v2/img/upload/cover').length === 1, {
      what: 'the avatar upload',
    });
    await onTop(page).getByTestId('groupCreate.avatarImage').waitFor();
    await toastAfter(page, '请输入群聊名称', () =>
      onTop(page).getByTestId('groupCreate.submit').click(),
    );

    const name = onTop(page).getByTestId('groupCreate.name');
    await name.click();
    // Thirteen letters go in as single key presses; the limit keeps a to l and drops the m.
    await name.pressSequentially('abcdefghijklm');
    await onTop(page).getByText('12/12').waitFor();
    expect(await name.inputValue()).toBe('abcdefghijkl');
    await app.screenshot('group-create-filled');

    await onTop(page).getByTestId('groupCreate.submit').click();
    await waitForRoute(app, '/chat');
    const [created] = app.server.requestsTo('/v2/rcim/group/create');
    expect(created.json).toMatchObject({ groupName: 'abcdefghijkl', notice: '' });
    expect(String((created.json as { groupAvatar?: unknown }).groupAvatar)).not.toBe('');

    await onTop(page).getByTestId('chat.appBar.back').click();
    await waitForRoute(app, '/groupList');
    await onTop(page).getByText('- 共5个群聊 -').waitFor();
    expect(await onTop(page).getByText('abcdefghijkl').count()).toBe(1);
  });

  it('the creator dismisses a group from its info page and is back on the tabs without it', async () => {
    app = await openSignedInTabs();
    const { page } = app;
    await until(() => app!.server.requests.some((r) => r.path === '/v2/rcim/query_contact_info'), {
      what: 'the conversation sync',
    });
    await onTop(page).getByTestId('nav.bar.2').click();
    // A locator is looked up afresh at each use, so this one also serves to see the row gone at
    // the end.
    const row = onTop(page).getByTestId('messageTab.conv.g-30001.row');
    await row.click();
    await waitForRoute(app, '/chat');
    await onTop(page).getByTestId('chat.info').click();
    await waitForRoute(app, '/chatGroupInfo');
    await onTop(page).getByText('解散群组').click();
    await onTop(page).getByText('是否解散群组').waitFor();
    await app.screenshot('group-dismiss-question');
    await onTop(page).getByText('确定', { exact: true }).click();
    await waitForRoute(app, '/nav');
    // Comparing the whole list also proves that the request was sent exactly once.
    expect(app.server.requestsTo('/v2/rcim/group/dismiss').map((r) => r.json)).toEqual([
      { groupId: 'g-30001' },
    ]);
    await row.waitFor({ state: 'detached' });
  });
});
