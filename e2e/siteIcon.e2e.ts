/**
 * The tab's icon: the page names one the build carries, so a cold start asks for
 * nothing the host does not have (a browser asks for "/favicon.ico" of a page that
 * names none).
 */
import { openApp, type OpenedApp } from './harness';
import { onTop } from './scope';

describe('the site icon', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('is named by the page and served as a picture; a cold start meets no 404', async () => {
    const missing: string[] = [];
    app = await openApp({
      coldCache: true,
      path: '/',
      beforeOpen: (page) => {
        page.on('response', (r) => {
          if (r.status() === 404) missing.push(r.url());
        });
      },
    });
    await onTop(app.page).getByText('同意并继续').waitFor();
    // A string: the test's transform would hand the page helpers it does not have.
    const icon = await app.page.evaluate(`(async () => {
      const link = document.querySelector('link[rel~="icon"]');
      if (!link) return null;
      const reply = await fetch(link.href);
      const image = new Image();
      image.src = URL.createObjectURL(await reply.blob());
      await image.decode();
      return {
        path: new URL(link.href).pathname,
        status: reply.status,
        type: reply.headers.get('content-type'),
        width: image.naturalWidth,
      };
    })()`);
    expect(icon).toEqual({ path: '/favicon.png', status: 200, type: 'image/png', width: 64 });
    expect(missing).toEqual([]);
  });
});
