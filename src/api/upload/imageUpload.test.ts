/** @jest-environment node */
import { uploadsOf } from '../../../e2e/server/features/upload';
import { fixtureSession } from '../../../e2e/server/features/auth';
import { MemoryImageService, setImageService } from '../../platform/image';
import { startHarness } from '../../testing/httpHarness';
import { MemoryFileSource, setFileSource } from './formFiles';
import {
  formText,
  imageTooLargeText,
  maxUploadImageBytes,
  sizeText,
  submitRealNameForm,
  uploadFullImage,
  uploadImage,
  uploadImageArray,
} from './imageUpload';
import { captureLog } from '../../platform/log';
import { unreadableDataText } from '../apiResponse';

/**
 * One harness serves the whole file; its server and manager are shared, so tests stay independent
 * only through the reset before each of them.
 */
let h: Awaited<ReturnType<typeof startHarness>>;
/**
 * Replaced before each test, so `images.compressed` holds only the calls of the test that reads
 * it.
 */
let images: MemoryImageService;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  setImageService(undefined);
  setFileSource(undefined);
  await h.stop();
});
beforeEach(async () => {
  // Expectations such as no requests sent or one loading box shown count from this reset, so it
  // has to finish before the test body runs.
  await h.reset({ ...fixtureSession, common: 'device-1' });
  images = new MemoryImageService()
    .add('/pics/big.jpg', { width: 3000, height: 2000 })
    .add('/pics/small.PNG', { width: 1000, height: 800 })
    .add('/pics/tall.jpg', { width: 1200, height: 12000 })
    .add('/pics/noext', { width: 10, height: 10 });
  setImageService(images);
  // With no files added, each path weighs and reads as the short text "bytes of <path>". That
  // keeps uploads under the byte limit and lets the expected forms show which path was really
  // sent, the picked one or the shrunk copy.
  setFileSource(new MemoryFileSource());
});

/** The form the server received last, as field → text (files by their name and type). */
function lastForm(): { path: string; fields: [string, string][] } {
  const upload = uploadsOf(h.server.state).at(-1)!;
  // Pairs in a list, not an object, keep the order of the parts and repeated names such as
  // "files". A part with a filename becomes name|type|content, a plain field just its text.
  return {
    path: upload.path,
    fields: upload.parts.map((p) => [
      p.name,
      p.filename !== undefined
        ? `${p.filename}|${p.type}|${p.value.toString('utf8')}`
        : p.value.toString('utf8'),
    ]),
  };
}

describe('single picture uploads', () => {
  // 3000x2000 scales by 1080/3000 to 1080x720, so the content names the shrunk copy while name and
  // type still come from the picked path. The tall picture has ratio 0.1, below 1/8, so its
  // shorter side is cut to 1080 and its height stays far above that. The other two already fit and
  // go unchanged; a name without a dot has no extension here and gets the generic type.
  it.each([
    ['/pics/big.jpg', '1080.0', '720.0', 'big.jpg|image/jpeg|bytes of /pics/big.jpg.1080x720.jpg'],
    ['/pics/small.PNG', '1000.0', '800.0', 'small.PNG|image/png|bytes of /pics/small.PNG'],
    [
      '/pics/tall.jpg',
      '1080.0',
      '10800.0',
      'tall.jpg|image/jpeg|bytes of /pics/tall.jpg.1080x10800.jpg',
    ],
    ['/pics/noext', '10.0', '10.0', 'noext|application/octet-stream|bytes of /pics/noext'],
  ])('%s is sent with width %s, height %s', async (filePath, width, height, file) => {
    const res = await uploadImage(h.manager, { dir: 'avatar', filePath });
    expect(res.code).toBe(200);
    expect(res.data).toEqual({ url: expect.stringMatching(/\/img\/avatar\//), state: 0 });
    expect(lastForm()).toEqual({
      path: '/api/v2/img/avatar',
      fields: [
        ['dir', 'avatar'],
        ['skipScan', 'false'],
        ['width', width],
        ['height', height],
        ['file', file],
      ],
    });
  });

  it('compresses at quality 90 to the truncated target size', async () => {
    await uploadImage(h.manager, { dir: 'avatar', filePath: '/pics/big.jpg' });
    // Comparing the whole list also proves that the picture was compressed exactly once.
    expect(images.compressed.map((c) => c.options)).toEqual([
      { width: 1080, height: 720, quality: 90, scalePercent: 67 },
    ]);
  });

  it('uploadFullImage sends the picture shrunk, with dir and file only', async () => {
    await uploadFullImage(h.manager, { dir: 'corpAvatar', filePath: '/pics/big.jpg' });
    // The list is compared in full, so a skipScan, width or height field slipping into this form
    // would fail the test.
    expect(lastForm()).toEqual({
      path: '/api/v2/img/uploadB',
      fields: [
        ['dir', 'corpAvatar'],
        ['file', 'big.jpg|image/jpeg|bytes of /pics/big.jpg.1080x720.jpg'],
      ],
    });
    expect(images.compressed.map((c) => c.options)).toEqual([
      { width: 1080, height: 720, quality: 90, scalePercent: 67 },
    ]);
  });

  // The memory file source answers for any path, so this failure has to come from asking the image
  // service for the size. uploadSingle catches it before posting and turns it into a code 0 reply
  // instead of a rejection.
  it('a picture that cannot be read fails before anything is sent', async () => {
    const res = await uploadImage(h.manager, { dir: 'avatar', filePath: '/pics/missing.jpg' });
    expect(res).toMatchObject({ code: 0, data: null });
    expect(res.msg).toMatch(/^图片读取失败/);
    expect(h.server.requests).toHaveLength(0);
  });

  it('shows the loading box for the upload and closes it', async () => {
    await uploadImage(h.manager, { dir: 'avatar', filePath: '/pics/small.PNG' });
    // One box was shown and none is left open once the upload has resolved.
    expect(h.recorded).toMatchObject({ loadingShown: 1, loadingOpen: 0 });
  });

  it('a reply without data gives an empty upload result', async () => {
    h.server.on('POST', '/quarvelin', '/api/v2/img/avatar', () => ({
      status: 200,
      body: { code: 200, msg: 'ok', data: null },
    }));
    // Null data is replaced by UploadResult.empty(), so callers of a successful upload get an
    // object with null fields, not null itself.
    expect((await uploadImage(h.manager, { dir: 'avatar', filePath: '/pics/noext' })).data).toEqual(
      { url: null, state: null },
    );
  });
});

describe('the byte limit', () => {
  // 800x600 needs no shrinking, so the path given here is the very one that gets weighed. Both
  // services are looked up when a test calls this, after the hooks have set them.
  const heavy = (path: string, bytes: number) => {
    images.add(path, { width: 800, height: 600 });
    files.add(path, new Uint8Array(bytes));
  };
  let files: MemoryFileSource;
  // Runs after the outer hook and replaces the empty file source installed there, so tests can
  // give files a real byte count.
  beforeEach(() => {
    files = new MemoryFileSource();
    setFileSource(files);
  });

  // Each entry wraps its call in a function because `h` is still unset while the table is built.
  // In the real-name entry the heavy picture is the back one, so the front one has already passed
  // when the refusal comes.
  const uploads: [string, (path: string) => Promise<{ code: number; msg: string | null }>][] = [
    ['uploadImage', (filePath) => uploadImage(h.manager, { dir: 'avatar', filePath })],
    ['uploadFullImage', (filePath) => uploadFullImage(h.manager, { dir: 'corpAvatar', filePath })],
    ['uploadImageArray', (path) => uploadImageArray(h.manager, { dir: 'mic', fileList: [path] })],
    [
      'uploadImageArray of shrunk files',
      (path) => uploadImageArray(h.manager, { dir: 'report', fileList: [path] }, false),
    ],
    [
      'submitRealNameForm',
      (path) =>
        submitRealNameForm(
          h.manager,
          { dir: 'auth' },
          { name: '张三', idNum: '1', frontPath: '/pics/small.PNG', backPath: path },
        ),
    ],
  ];

  it.each(uploads)(
    '%s refuses a picture over 10 MB with its toast, sending nothing',
    async (_, up) => {
      // 10,000,001 bytes is the smallest size refused, since the check is strictly greater than
      // the limit.
      heavy('/pics/heavy.png', maxUploadImageBytes + 1);
      expect(await up('/pics/heavy.png')).toMatchObject({ code: 0, msg: imageTooLargeText });
      expect(h.server.requests).toHaveLength(0);
    },
  );

  it.each(uploads)('%s sends a picture of exactly 10 MB', async (_, up) => {
    // Exactly 10,000,000 bytes is not over the limit. Only the request count is checked, as the
    // replies differ between the calls.
    heavy('/pics/heavy.png', maxUploadImageBytes);
    await up('/pics/heavy.png');
    expect(h.server.requests).toHaveLength(1);
  });

  it('weighs the shrunk copy, not the picked file', async () => {
    files.add('/pics/big.jpg', new Uint8Array(maxUploadImageBytes * 2));
    expect(
      await uploadImage(h.manager, { dir: 'avatar', filePath: '/pics/big.jpg' }),
    ).toMatchObject({ code: 200 });
    // Now the shrunk copy itself is one byte over, and the same call is refused.
    files.add('/pics/big.jpg.1080x720.jpg', new Uint8Array(maxUploadImageBytes + 1));
    expect(
      await uploadImage(h.manager, { dir: 'avatar', filePath: '/pics/big.jpg' }),
    ).toMatchObject({ code: 0, msg: imageTooLargeText });
  });
});

describe('replies of the wrong shape are failed replies that log the key', () => {
  // The detail names the record and the key that failed; "(root)" means the value as a whole had
  // the wrong type.
  const single: [unknown, string][] = [
    [{ url: 5 }, 'UploadResult.url: expected text, got integer 5'],
    [{ url: 'u', state: 1.5 }, 'UploadResult.state: expected int, got number 1.5'],
    ['u', 'UploadResult.(root): expected object, got text'],
  ];
  it.each(single)('a single upload answered %j', async (data, detail) => {
    h.server.on('POST', '/quarvelin', '/api/v2/img/avatar', () => ({
      status: 200,
      body: { code: 200, data },
    }));
    const log = captureLog();
    // The server said 200, yet the caller sees code 0 with null data, so a malformed reply can't
    // be taken for a success.
    expect(await uploadImage(h.manager, { dir: 'avatar', filePath: '/pics/noext' })).toEqual({
      code: 0,
      msg: unreadableDataText,
      data: null,
      type: null,
    });
    log.stop();
    expect(log.lines).toContain(`Reply data unreadable: ${detail}`);
  });

  // One bad item fails the whole list. Indexes count from zero: in the second case item 0 is valid
  // and the error names [1].
  const lists: [unknown, string][] = [
    [{ url: 'u' }, 'list of UploadResult.(root): expected list, got object'],
    [
      [{ url: 'a', state: 0 }, { state: '0' }],
      'list of UploadResult.[1].state: expected int, got text',
    ],
    [[null], 'list of UploadResult.[0].(root): expected object, got null'],
  ];
  it.each(lists)('a list upload answered %j', async (data, detail) => {
    h.server.on('POST', '/quarvelin', '/api/v2/img/uploadImgArr', () => ({
      status: 200,
      body: { code: 200, data },
    }));
    // Capturing has to begin before the upload, because the line is logged while the reply is
    // being read.
    const log = captureLog();
    expect(await uploadImageArray(h.manager, { dir: 'mic', fileList: ['/pics/noext'] })).toEqual({
      code: 0,
      msg: unreadableDataText,
      data: null,
      type: null,
    });
    log.stop();
    expect(log.lines).toContain(`Reply data unreadable: ${detail}`);
  });
});

describe('uploadImageArray', () => {
  it('an empty list returns code 0 and sends nothing', async () => {
    // Null is treated as an empty list, and both return before a form is built.
    for (const fileList of [[], null]) {
      expect(await uploadImageArray(h.manager, { dir: 'report', fileList })).toEqual({
        code: 0,
        msg: '需要传入图片数组',
        data: null,
        type: null,
      });
    }
    expect(h.server.requests).toHaveLength(0);
  });

  // Width and height are taken from the request, not measured from the pictures: 1080 gains ".0",
  // while 720.5 is sent as it stands.
  it('sends the held size and one "files" part per path, in order, shrunk by default', async () => {
    const res = await uploadImageArray(h.manager, {
      dir: 'article',
      skipScan: true,
      width: 1080,
      height: 720.5,
      fileList: ['/pics/small.PNG', '/pics/big.jpg'],
    });
    expect(res.data?.map((r) => r.url?.split('/').pop())).toEqual(['small.PNG', 'big.jpg']);
    expect(lastForm()).toEqual({
      path: '/api/v2/img/uploadImgArr',
      fields: [
        ['dir', 'article'],
        ['skipScan', 'true'],
        ['width', '1080.0'],
        ['height', '720.5'],
        ['files', 'small.PNG|image/png|bytes of /pics/small.PNG'],
        ['files', 'big.jpg|image/jpeg|bytes of /pics/big.jpg.1080x720.jpg'],
      ],
    });
  });

  it('without shrinking sends the files as they are; unset fields are empty texts', async () => {
    // '/a.b/gif' was never added to the image service; with shrinking off no picture is measured,
    // only weighed.
    await uploadImageArray(
      h.manager,
      { dir: 'mic', fileList: ['/pics/big.jpg', '/a.b/gif'] },
      false,
    );
    expect(lastForm().fields).toEqual([
      ['dir', 'mic'],
      ['skipScan', 'false'],
      ['width', ''],
      ['height', ''],
      ['files', 'big.jpg|image/jpeg|bytes of /pics/big.jpg'],
      // A name without a dot is typed by the whole name.
      ['files', 'gif|image/gif|bytes of /a.b/gif'],
    ]);
  });

  it('a reply without data gives an empty list of results', async () => {
    h.server.on('POST', '/quarvelin', '/api/v2/img/uploadImgArr', () => ({
      status: 200,
      body: { code: 200, msg: 'ok' },
    }));
    // Missing data becomes an empty array, so callers can loop over the results of a successful
    // upload without a null check.
    expect(await uploadImageArray(h.manager, { dir: 'mic', fileList: ['/pics/noext'] })).toEqual(
      expect.objectContaining({ code: 200, data: [] }),
    );
  });

  it('after an upload the next JSON request is sent as JSON', async () => {
    // The upload sets a multipart content type for its own request; the echo route then shows that
    // it did not carry over to the next one.
    await uploadImageArray(h.manager, { dir: 'mic', fileList: ['/pics/noext'] });
    h.server.on('POST', '/quarvelin', '/api/v2/echo', (req) => ({
      status: 200,
      body: { code: 200, data: req.contentType },
    }));
    expect(
      (await h.manager.apiPost(`${h.manager.baseUrl}/api/v2/echo`, { data: { a: 1 } })).data,
    ).toBe('application/json');
  });
});

describe('submitRealNameForm', () => {
  it('sends the entry and both shrunk pictures with the size of the back one', async () => {
    const res = await submitRealNameForm(
      h.manager,
      { dir: 'auth' },
      {
        name: '张三',
        idNum: '110101199001011234',
        unmute: 1,
        frontPath: '/pics/small.PNG',
        backPath: '/pics/big.jpg',
      },
    );
    // The stand-in answers a number that was not encrypted as unreadable; the form itself is what counts here.
    expect(res).toMatchObject({ code: 400, msg: '证件号码无法识别' });
    // The size is the back picture's 1080x720, not the front's 1000x800. An unset skipScan is sent
    // empty here, whereas uploadImage and uploadImageArray default it to "false".
    expect(lastForm()).toEqual({
      path: '/api/v2/user/realname/submit',
      fields: [
        ['dir', 'auth'],
        ['skipScan', ''],
        ['name', '张三'],
        ['idNum', '110101199001011234'],
        ['unmute', '1'],
        ['width', '1080.0'],
        ['height', '720.0'],
        ['idCardFront', 'small.PNG|image/png|bytes of /pics/small.PNG'],
        ['idCardReverse', 'big.jpg|image/jpeg|bytes of /pics/big.jpg.1080x720.jpg'],
      ],
    });
  });
});

it('form texts: false, numbers, whole and fractional sizes, null', () => {
  // Whole sizes gain ".0" but plain numbers do not, which is why sizes need their own function;
  // fractions keep all their digits.
  expect([
    formText(false),
    formText(3),
    sizeText(1080),
    sizeText(1066.6666666666667),
    formText(null),
    sizeText(null),
  ]).toEqual(['false', '3', '1080.0', '1066.6666666666667', '', '']);
});
