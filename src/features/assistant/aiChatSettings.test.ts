import { uploadImage } from '../../api/upload';
import { MemoryAssetPicker, setAssetPicker, type ScriptedAsset } from '../../platform/picker';
import { MemoryPermissions, setPermissions } from '../../platform/permissions';
import { aiConfigQuery, aiMessageQuery } from '../../storage/db/query';
import { fail, ok } from '../../testing/fakeApi';
import { cropImage } from '../../widgets/media/cropImage';
import { showToast } from '../../widgets/overlay/toast';
import { ai, chunk, open, settle, setUpAiChat } from './aiChatTestKit';
import { defaultAssistant } from './aiChatStore';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
jest.mock('../../api/upload', () => ({ uploadImage: jest.fn() }));
jest.mock('../../widgets/media/cropImage', () => ({
  ...jest.requireActual('../../widgets/media/cropImage'),
  cropImage: jest.fn(),
}));

setUpAiChat();

describe('settings', () => {
  it('saves a changed nickname once, and nothing for the same name or a cancel', async () => {
    const c = await open();
    ai.names = ['侦探助手', null, '华生'];
    await c.editAiNickname();
    await c.editAiNickname();
    expect(await aiConfigQuery().count()).toBe(0);
    await c.editAiNickname();
    expect(c.state.config.nickName).toBe('华生');
    expect(await aiConfigQuery().list()).toEqual([
      expect.objectContaining({ userId: 'u1', nickName: '华生', avatar: defaultAssistant.avatar }),
    ]);
  });

  it('clears the history, the list and the cursor, and an answer running meanwhile saves only its question', async () => {
    const c = await open();
    await c.sendAiQuestion('一');
    await c.clearAiChat();
    expect([c.state.history.items, c.state.history.cursor]).toEqual([[], '']);
    expect(showToast).toHaveBeenCalledWith('操作完成');
    ai.asked[0].onChunk(chunk('答', true));
    await settle();
    expect((await aiMessageQuery().list()).map((r) => r.messageId)).toEqual(['1700000000_user']);
    expect(c.state.answering).toBe(false);
  });

  describe('changeAiAvatar', () => {
    let picker: MemoryAssetPicker;
    let perms: MemoryPermissions;

    beforeEach(() => {
      picker = new MemoryAssetPicker();
      setAssetPicker(picker);
      perms = new MemoryPermissions();
      setPermissions(perms);
      jest.mocked(cropImage).mockReset();
      jest.mocked(uploadImage).mockReset();
    });

    afterEach(() => {
      setAssetPicker(undefined);
      setPermissions(undefined);
    });

    const picked: ScriptedAsset = { typeIndex: 1, file: { path: '/pick.jpg', size: 10 } };

    it('uploads the cropped picture to "ai" at 600 x 600 and saves its address', async () => {
      const c = await open();
      perms.set('photos', 'granted').set('storage', 'granted');
      picker.willPick([picked]);
      jest.mocked(cropImage).mockResolvedValue({ file: '/cropped.jpg' });
      jest
        .mocked(uploadImage)
        .mockResolvedValue(ok({ url: 'https://img/ai.png', state: 0 }) as never);
      await c.changeAiAvatar();
      expect(cropImage).toHaveBeenCalledWith('/pick.jpg');
      expect(uploadImage).toHaveBeenCalledWith({
        dir: 'ai',
        filePath: '/cropped.jpg',
        width: 600,
        height: 600,
      });
      expect(c.state.config.avatar).toBe('https://img/ai.png');
      expect((await aiConfigQuery().list())[0]).toMatchObject({ avatar: 'https://img/ai.png' });
    });

    it.each([
      ['no permission', 'permanentlyDenied', [picked], '/c.jpg', null],
      ['a closed picker', 'granted', null, '/c.jpg', null],
      [
        'a picture without a file',
        'granted',
        [{ typeIndex: 1, file: null }],
        '/c.jpg',
        '没有获得文件',
      ],
      ['a cancelled crop', 'granted', [picked], null, null],
    ] as const)('changes nothing after %s', async (_, status, pick, crop, toast) => {
      const c = await open();
      perms
        .set('photos', status)
        .set('storage', status)
        .answer('photos', status)
        .answer('storage', status);
      picker.willPick(pick === null ? null : [...pick]);
      jest.mocked(cropImage).mockResolvedValue(crop === null ? null : { file: crop });
      jest.mocked(showToast).mockClear();
      await c.changeAiAvatar();
      expect(uploadImage).not.toHaveBeenCalled();
      expect(c.state.config.avatar).toBe(defaultAssistant.avatar);
      if (toast) expect(showToast).toHaveBeenCalledWith(toast);
      else expect(showToast).not.toHaveBeenCalled();
    });

    it('toasts a refused upload and keeps the avatar', async () => {
      const c = await open();
      perms.set('photos', 'granted').set('storage', 'granted');
      picker.willPick([picked]);
      jest.mocked(cropImage).mockResolvedValue({ file: '/cropped.jpg' });
      jest.mocked(uploadImage).mockResolvedValue(fail(500, '图片违规') as never);
      await c.changeAiAvatar();
      expect(showToast).toHaveBeenCalledWith('图片违规');
      expect([c.state.config.avatar, await aiConfigQuery().count()]).toEqual([
        defaultAssistant.avatar,
        0,
      ]);
    });
  });
});
