/**
 * Real-name verification in the browser: an unverified account is refused an
 * empty form, fills it, takes both ID-card photos (the web camera is the file
 * chooser) and submits; once verified it cancels on the same page. The guard
 * pages lead to "/realName" and leave the stack.
 */
import type { Page } from 'playwright-core';

import { openApp, type OpenedApp } from './harness';
import { previewPictures } from './mediaSamples';
import { currentRoute, waitForRoute } from './navigation';
import { setMuteState } from './server/features/gates';
import {
  realNameSubmissionsOf,
  setAfterSubmit,
  setRealNameState,
  type RealNameStateName,
} from './server/features/realName';
import { signedInSecrets, signedInStorage } from './session';
import { inApp, expectText, waitForStill } from './devHandles';
import { overlaps } from './overlapCheck';
import { onTop, onTopCss, queryScript, testIdCss } from './scope';
import { toastAfter, toastMark, toastSeen, type ToastMark } from './toasts';

/** Photos that look nothing like the boxes' own pictures (orange and purple), so a screenshot tells them apart. */
const [frontPhoto, backPhoto] = [previewPictures[1], previewPictures[0]].map((url) =>
  Buffer.from(url.split(',')[1]!, 'base64'),
) as [Buffer, Buffer];
const typedId = '11010519491231002x';

const open = (app: OpenedApp, name: string) =>
  inApp(
    app.page,
    (h, n) => {
      void h.navigator.pushLink(n);
    },
    name,
  );

const goBack = (app: OpenedApp) => inApp(app.page, (h) => h.navigator.back());

async function start(state: RealNameStateName): Promise<OpenedApp> {
  const app = await openApp({
    path: '/devGallery',
    storage: signedInStorage,
    secrets: signedInSecrets,
    colorScheme: 'light',
  });
  await onTop(app.page).getByTestId('gallery').waitFor();
  await app.page.evaluate(holdFileInputClicks);
  setRealNameState(app.server.state, state);
  return app;
}

/**
 * The web camera is a file input that the picker clicks. Headless chromium answers that click with an
 * immediate "cancel", so the click is kept from the input and the test hands the input its picture.
 */
const holdFileInputClicks = `(() => {
  const dispatch = EventTarget.prototype.dispatchEvent;
  EventTarget.prototype.dispatchEvent = function (event) {
    if (this instanceof HTMLInputElement && this.type === 'file' && event.type === 'click') return true;
    return dispatch.call(this, event);
  };
})()`;

// The camera's file input is put on the document's body, outside every page.
// eslint-disable-next-line no-restricted-syntax -- read on the whole document: it is beside the pages
const fileInput = (page: Page) => page.locator('input[type=file]');

async function takePhoto(
  app: OpenedApp,
  testID: string,
  name: string,
  picture: Buffer = frontPhoto,
): Promise<void> {
  await onTop(app.page).getByTestId(testID).click();
  const input = fileInput(app.page);
  await input.waitFor({ state: 'attached' });
  expect(await input.getAttribute('capture')).toBe('camera');
  await input.setInputFiles({ name, mimeType: 'image/png', buffer: picture });
  await onTop(app.page).getByTestId(`${testID}.photo`).waitFor();
}

async function takeBothPhotos(app: OpenedApp): Promise<void> {
  await takePhoto(app, 'realName.photo.person', 'front.png', frontPhoto);
  await takePhoto(app, 'realName.photo.logo', 'back.png', backPhoto);
}

/** The bytes of the picture a photo box shows, or null when it shows its take-photo prompt. */
const shownPhoto = (app: OpenedApp, testID: string) =>
  app.page.evaluate(
    `(async () => {
      const img = ${queryScript(onTopCss(`${testIdCss(`${testID}.photo`)} img`))};
      if (!img) return null;
      const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
      return Array.from(bytes);
    })()`,
  ) as Promise<number[] | null>;

async function expectPhotosShown(app: OpenedApp): Promise<void> {
  expect(await shownPhoto(app, 'realName.photo.person')).toEqual([...frontPhoto]);
  expect(await shownPhoto(app, 'realName.photo.logo')).toEqual([...backPhoto]);
  expect(await onTop(app.page).getByTestId('realName.photo.person.caption').count()).toBe(0);
}

/**
 * A toast lasts 800 ms and a tap on the same button within 500 ms of the last one is dropped; waiting for
 * the toast drawn since `mark` to go makes the next tap count.
 */
async function toastGone(app: OpenedApp, text: string, mark: ToastMark): Promise<void> {
  await toastSeen(app, text, mark);
  await onTop(app.page).getByTestId('toast').waitFor({ state: 'detached' });
}

const buttonText = (app: OpenedApp, page: string) =>
  onTop(app.page).getByTestId(`${page}.submit`).innerText();

describe('real-name verification in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('an unverified account is refused an empty form, then fills it, takes both photos and submits; in review the photos just taken stay', async () => {
    const a = (app = await start('notHave'));
    await open(a, '/realName');
    await onTop(a.page).getByTestId('realName.photos').waitFor();
    expect(await buttonText(a, 'realName')).toBe('去认证');
    await a.screenshot('realName-empty');

    const refused = await toastMark(a);
    await onTop(a.page).getByTestId('realName.submit').click();
    await toastGone(a, '请将内容填写完整', refused);
    expect(realNameSubmissionsOf(a.server.state)).toEqual([]);

    await onTop(a.page).getByTestId('realName.name').fill('张三');
    // A 19th character cannot be entered.
    await onTop(a.page).getByTestId('realName.idNumber').fill(`${typedId}9`);
    expect(await onTop(a.page).getByTestId('realName.idNumber').inputValue()).toBe(typedId);
    await takeBothPhotos(a);
    await a.screenshot('realName-filled');

    const submitted = await toastMark(a);
    await onTop(a.page).getByTestId('realName.submit').click();
    await onTop(a.page).getByText('审核中').first().waitFor();
    const [sent] = realNameSubmissionsOf(a.server.state);
    expect(sent).toMatchObject({ dir: 'auth', name: '张三', idNum: typedId, unmute: undefined });
    expect(sent.files.map((f) => [f.field, f.bytes])).toEqual([
      ['idCardFront', frontPhoto.length],
      ['idCardReverse', backPhoto.length],
    ]);
    // The label comes from the reload after the submission; once its toast has gone the reload is long over.
    expect(a.server.requestsTo('/api/v2/user/realname/auth')).toHaveLength(2);
    await toastGone(a, '提交成功', submitted);
    // In review: read-only, the photos just taken still in their boxes, the number refilled from the device.
    expect(await onTop(a.page).getByTestId('realName.name').isEditable()).toBe(false);
    await expectPhotosShown(a);
    expect(await onTop(a.page).getByTestId('realName.idNumber').inputValue()).toBe(typedId);
    await a.screenshot('realName-review');

    // A tap on a photo box says so and opens no camera.
    const inReview = await toastMark(a);
    await onTop(a.page).getByTestId('realName.photo.person').click();
    await toastGone(a, '信息审核中', inReview);
    expect(await fileInput(a.page).count()).toBe(0);

    // Opened again, the page has no photos of its own: both boxes say the documents are uploaded.
    await goBack(a);
    await waitForRoute(a, '/devGallery');
    await open(a, '/realName');
    await onTop(a.page).getByTestId('realName.photos').waitFor();
    expect(await onTop(a.page).getByText('已完成证件上传（图片已隐藏）').count()).toBe(2);
    expect([
      await onTop(a.page).getByTestId('realName.name').inputValue(),
      await onTop(a.page).getByTestId('realName.idNumber').inputValue(),
    ]).toEqual(['张三', typedId]);
    await a.screenshot('realName-review-reopened');
  });

  it('an account verified on the page cancels its verification there; the photos just taken stay', async () => {
    const a = (app = await start('notHave'));
    setAfterSubmit(a.server.state, 'success');
    await open(a, '/realName');
    await onTop(a.page).getByTestId('realName.photos').waitFor();
    await onTop(a.page).getByTestId('realName.name').fill('张三');
    await onTop(a.page).getByTestId('realName.idNumber').fill(typedId);
    await takeBothPhotos(a);
    const submitted = await toastMark(a);
    await onTop(a.page).getByTestId('realName.submit').click();
    await onTop(a.page).getByText('取消认证').waitFor();
    await toastGone(a, '提交成功', submitted);
    // Verified: the server's masked values, read-only, the greyed button.
    expect(await onTop(a.page).getByTestId('realName.name').inputValue()).toBe('张*');
    expect(await onTop(a.page).getByTestId('realName.idNumber').isEditable()).toBe(false);
    expect(
      await onTop(a.page)
        .getByTestId('realName.submit')
        .evaluate((e) => getComputedStyle(e.firstElementChild!).backgroundColor),
    ).toBe('rgb(204, 204, 204)');
    await expectPhotosShown(a);
    await a.screenshot('realName-verified');

    await onTop(a.page).getByText('取消认证').click();
    await onTop(a.page).getByText('是否取消该账号的实名认证信息?').waitFor();
    await a.screenshot('realName-cancel-question');
    await onTop(a.page).getByText('确定', { exact: true }).click();
    await onTop(a.page).getByText('去认证').waitFor();
    await onTop(a.page).getByText('是否取消该账号的实名认证信息?').waitFor({ state: 'detached' });
    expect([
      await onTop(a.page).getByTestId('realName.name').inputValue(),
      await onTop(a.page).getByTestId('realName.idNumber').inputValue(),
    ]).toEqual(['', '']);
    expect(await onTop(a.page).getByTestId('realName.name').isEditable()).toBe(true);
    expect(a.server.requestsTo('/api/v2/user/realname/cancel')).toHaveLength(1);
    await expectPhotosShown(a);
  });

  it('a verified account opened afresh shows its documents as uploaded and hidden', async () => {
    const a = (app = await start('success'));
    await open(a, '/realName');
    await onTop(a.page).getByTestId('realName.photos').waitFor();
    expect(await onTop(a.page).getByTestId('realName.name').inputValue()).toBe('张*');
    expect(await onTop(a.page).getByText('已完成证件上传（图片已隐藏）').count()).toBe(2);
    // The caption stands under the camera icon, on the box's picture, not across either.
    await onTop(a.page).getByTestId('realName.photo.logo').scrollIntoViewIfNeeded();
    await waitForStill(a);
    await a.screenshot('realName-verified-afresh');
    expect(await overlaps(a.page)).toEqual([]);
    await toastAfter(a, '已完成实名认证', () =>
      onTop(a.page).getByTestId('realName.photo.logo').click(),
    );
  });

  it.each(['Dark', 'Light'] as const)(
    'in the %s theme the form card stands below the header picture, apart from the page',
    async (theme) => {
      const a = (app = await openApp({
        path: '/devGallery',
        storage: { ...signedInStorage, theme },
        secrets: signedInSecrets,
        colorScheme: theme === 'Dark' ? 'dark' : 'light',
      }));
      setRealNameState(a.server.state, 'notHave');
      await onTop(a.page).getByTestId('gallery').waitFor();
      await open(a, '/realName');
      await onTop(a.page).getByTestId('realName.photos').waitFor();
      await waitForStill(a);
      await a.screenshot(`realName-card-${theme.toLowerCase()}`);
      const header = (await onTop(a.page).getByTestId('realName.header.asset').boundingBox())!;
      const card = onTop(a.page).getByTestId('realName.card');
      expect((await card.boundingBox())!.y).toBeGreaterThanOrEqual(header.y + header.height);
      const look = (testID: string) =>
        onTop(a.page)
          .getByTestId(testID)
          .evaluate((el) => {
            const css = getComputedStyle(el);
            return { fill: css.backgroundColor, edge: parseFloat(css.borderTopWidth) };
          });
      const [cardLook, pageLook] = [await look('realName.card'), await look('realName')];
      expect(cardLook.fill).not.toBe(pageLook.fill);
      expect(cardLook.edge).toBeGreaterThan(0);
    },
  );

  it('a bad number is refused on the page and never reaches the server', async () => {
    const a = (app = await start('notHave'));
    await open(a, '/realName');
    await onTop(a.page).getByTestId('realName.photos').waitFor();
    await onTop(a.page).getByTestId('realName.name').fill('张三');
    await onTop(a.page).getByTestId('realName.idNumber').fill('110101199013078519');
    await takePhoto(a, 'realName.photo.person', 'front.png');
    await takePhoto(a, 'realName.photo.logo', 'back.png');
    await toastAfter(a, '请输入正确的身份证号码', () =>
      onTop(a.page).getByTestId('realName.submit').click(),
    );
    expect(realNameSubmissionsOf(a.server.state)).toEqual([]);
  });

  it('"/idCard" of a blocked verified account shows the banner, is editable and submits with unmute', async () => {
    const a = (app = await start('success'));
    setMuteState(a.server.state, { mute: false, autoMute: true });
    await open(a, '/idCard');
    await onTop(a.page).getByTestId('idCard.banner').waitFor();
    expect(await buttonText(a, 'idCard')).toBe('去认证');
    await a.screenshot('idCard-blocked');
    await onTop(a.page).getByTestId('idCard.name').fill('张三');
    await onTop(a.page).getByTestId('idCard.idNumber').fill('110101199003078515');
    await takePhoto(a, 'idCard.photo.person', 'front.png');
    await takePhoto(a, 'idCard.photo.logo', 'back.png');
    await toastAfter(a, '提交成功', () => onTop(a.page).getByTestId('idCard.submit').click());
    expect(realNameSubmissionsOf(a.server.state).map((s) => s.unmute)).toEqual(['1']);
  });

  it.each([
    ['/authGuard', '补充实名制信息', '去实名认证'],
    ['/authGuardV2', '完善实名认证', '去完善实名认证'],
  ])(
    '%s leads to "/realName" and leaves the stack; its close icon goes back',
    async (route, title, button) => {
      const a = (app = await start('notHave'));
      const id = route.slice(1);
      await open(a, route);
      await onTop(a.page).getByTestId(`${id}.card`).waitFor();
      await expectText(onTop(a.page).getByTestId(`${id}.title`), title);
      await a.screenshot(`${id}`);
      await onTop(a.page).getByTestId(`${id}.close`).click();
      await waitForRoute(a, '/devGallery');

      await open(a, route);
      await expectText(onTop(a.page).getByTestId(`${id}.action`), button);
      await onTop(a.page).getByTestId(`${id}.action`).click();
      await waitForRoute(a, '/realName');
      await onTop(a.page).getByTestId('realName.photos').waitFor();
      await goBack(a);
      await waitForRoute(a, '/devGallery');
      expect(await currentRoute(a)).toBe('/devGallery');
    },
  );
});
