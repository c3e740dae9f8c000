/*
 * Tests the image widgets by rendering them and looking up test ids, whose suffix names the branch
 * that drew the picture, such as img.network or img.empty. Network results are simulated by firing
 * load and error events on the image, while SVG cases wait for the lazily imported engine before
 * they look at the tree. The first group works differently: it reads the source tree and the disk
 * to keep asset path literals, the generated module map and the real files in agreement.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { StyleSheet } from 'react-native';

import * as navigator from '../../platform/navigator';

import {
  AppImage,
  dataPayload,
  loadSvgEngine,
  pictureHolder,
  textSourceKind,
  type AppImageProps,
} from './AppImage';
import { defaultAvatar } from './defaultAvatar';
import { assetModules } from './assetModules.generated';
import { AvatarWithFrame } from './AvatarWithFrame';
import { ImagePreviewTap } from './ImagePreviewTap';
import { avatarFrameAddress, materialIconAddress } from './materialAddress';
import { AppText } from '../AppText';

/**
 * Three levels up from src/widgets/image is the project root, which the asset paths are relative
 * to.
 */
const root = join(__dirname, '../../..');

/**
 * Collects .ts and .tsx files recursively. Test files are left out because they may name assets
 * that don't exist on purpose, as missing.png does below.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('asset paths', () => {
  it('every "assets/images/…" literal in src/ names a file that exists and is mapped', () => {
    const missing: string[] = [];
    const unmapped: string[] = [];
    for (const file of sourceFiles(join(root, 'src'))) {
      // The captured group is the path between the quotes. Excluding the dollar sign skips
      // template literals with an interpolated part, whose final path can't be known from the
      // text.
      for (const [, path] of readFileSync(file, 'utf8').matchAll(
        /['"`](assets\/images\/[^'"`$]+\.[a-z]+)['"`]/g,
      )) {
        const where = `${relative(root, file)}: ${path}`;
        // A path lands in one list at most: a file absent from disk is reported as missing,
        // whether or not the map has it.
        if (!existsSync(join(root, path))) missing.push(where);
        else if (!(path in assetModules)) unmapped.push(where);
      }
    }
    expect(missing).toEqual([]);
    expect(unmapped).toEqual([]);
  });

  it('every mapped path exists', () => {
    // The opposite direction: a map entry whose file was removed or renamed fails here even if no
    // source file mentions it.
    expect(Object.keys(assetModules).filter((p) => !existsSync(join(root, p)))).toEqual([]);
  });
});

describe('AppImage source rules', () => {
  // A leading slash counts as network, and a data URI is sorted by whether the part before its
  // comma contains "svg".
  it.each([
    ['https://img.example/a.png', 'network'],
    ['/t/v/1.webp', 'network'],
    ['data:image/svg+xml;base64,PHN2Zy8+', 'svgData'],
    ['data:image/png;base64,iVBORw0KGgo=', 'rasterData'],
    ['', 'empty'],
    ['assets/images/base/vip.png', 'asset'],
  ])('%j → %s', (text, kind) => {
    expect(textSourceKind(text)).toBe(kind);
  });

  it('ignores line breaks in the payload and rejects unreadable ones', () => {
    // The payload is split by both CRLF and a bare LF, and both must go. The next two inputs fail
    // for different reasons: one has no comma, the other has characters outside the Base64
    // alphabet.
    expect(dataPayload('data:image/png;base64,iVBO\r\nRw0K\nGgo=')?.base64).toBe('iVBORw0KGgo=');
    expect(dataPayload('data:image/png;base64')).toBeUndefined();
    expect(dataPayload('data:image/png;base64,@@@')).toBeUndefined();
  });

  // Both an unreadable payload and an asset path absent from the map end in the plain empty box,
  // which still takes up the requested size.
  it.each([
    ['', 'img.empty'],
    ['assets/images/base/vip.png', 'img.asset'],
    ['https://img.example/a.png', 'img.network'],
    ['data:image/png;base64,iVBORw0KGgo=', 'img.rasterData'],
    ['data:image/png;base64,%%', 'img.empty'],
    ['assets/images/base/missing.png', 'img.empty'],
  ])('%j draws %s', (source, testID) => {
    render(<AppImage source={source} width={20} height={20} testID="img" />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('draws an svg data URI as SVG', async () => {
    const svg = btoa(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="4" height="4"/></svg>',
    );
    render(
      <AppImage
        source={`data:image/svg+xml;base64,${svg}`}
        width={20}
        height={20}
        style={{ marginTop: 12 }}
        testID="img"
      />,
    );
    // The engine loads lazily: wait for that load, however long it takes.
    await act(() => loadSvgEngine());
    // Drawn in a box that takes the style, as every other picture is.
    const styles: unknown[] = [];
    // The style sits on a box around the drawing, not on the SVG element, so the walk climbs
    // through the ancestors and collects their styles. Hidden elements must be included because an
    // unlabelled drawing is hidden from the reader, and default queries skip it.
    for (
      let n = screen.getByTestId('img.svg', { includeHiddenElements: true }).parent;
      n;
      n = n.parent
    )
      styles.push(StyleSheet.flatten(n.props.style));
    // Width and margin must be on the same ancestor, which shows that the caller's style was
    // merged into the sized box.
    expect(styles).toContainEqual(expect.objectContaining({ width: 20, marginTop: 12 }));
  });

  it.each([
    [undefined, 0],
    [<AppText key="e">加载失败</AppText>, 1],
  ])('a failed network picture with errorWidget %p shows %s texts', (errorWidget, texts) => {
    render(
      <AppImage
        source="https://img.example/a.png"
        width={20}
        height={20}
        errorWidget={errorWidget}
        testID="img"
      />,
    );
    // The error event stores a failure for this address, and the next render swaps the image for a
    // box with the .error suffix that keeps the 20 by 20 size.
    fireEvent(screen.getByTestId('img.network'), 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.queryByTestId('img.network')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('img.error').props.style)).toMatchObject({
      width: 20,
      height: 20,
    });
    expect(screen.queryAllByText('加载失败')).toHaveLength(texts);
  });

  describe('placeholders of network pictures', () => {
    const picture = assetModules[pictureHolder];
    const avatar = assetModules[defaultAvatar];
    // The last row sets both a circle and 'none': an explicit placeholder wins over the one
    // derived from the shape.
    it.each<[string, Partial<AppImageProps>, number | undefined]>([
      ['a picture', {}, picture],
      ['a circle', { shape: 'circle' }, avatar],
      ['an avatar asked for', { placeholder: 'avatar' }, avatar],
      ['no placeholder asked for', { placeholder: 'none', shape: 'circle' }, undefined],
    ])('%s shows its placeholder while it loads and after it failed', (_, extra, holder) => {
      render(
        <AppImage
          source="https://img.example/a.png"
          width={30}
          height={30}
          testID="img"
          {...extra}
        />,
      );
      // The native view takes its sources as lists.
      expect(screen.getByTestId('img.network').props.placeholder).toEqual(
        holder === undefined ? [] : [holder],
      );
      fireEvent(screen.getByTestId('img.network'), 'error', { nativeEvent: { error: 'offline' } });
      if (holder === undefined) expect(screen.queryByTestId('img.placeholder')).toBeNull();
      else expect(screen.getByTestId('img.placeholder').props.source).toEqual([holder]);
    });

    it('the ground under the picture glyph goes once the picture loaded', () => {
      render(<AppImage source="https://img.example/a.png" width={30} height={30} testID="img" />);
      // A function, not a value, because the style has to be read again after the load event has
      // caused a new render.
      const ground = () =>
        StyleSheet.flatten(screen.getByTestId('img.network').props.style).backgroundColor;
      expect(ground()).toBeDefined();
      fireEvent(screen.getByTestId('img.network'), 'load', { nativeEvent: {} });
      expect(ground()).toBeUndefined();
    });

    it('a new address in the same box loads afresh after a failure', () => {
      const { rerender } = render(
        <AppImage source="https://img.example/a.png" width={30} height={30} testID="img" />,
      );
      fireEvent(screen.getByTestId('img.network'), 'error', { nativeEvent: { error: 'offline' } });
      // The rerender keeps the component and its state, so the failure recorded for a.png is still
      // there. It is stored together with its address and doesn't match b.png, which is why the
      // image is drawn again instead of the error box.
      rerender(<AppImage source="https://img.example/b.png" width={30} height={30} testID="img" />);
      expect(screen.getByTestId('img.network').props.source).toEqual([
        expect.objectContaining({ uri: 'https://img.example/b.png' }),
      ]);
    });
  });

  it('a ready element is drawn as it is', () => {
    render(<AppImage source={<AppText>ready</AppText>} />);
    expect(screen.getByText('ready')).toBeTruthy();
  });
});

describe('AppImage for a screen reader', () => {
  it.each([
    ['a network', 'network', 'https://img.example/a.png'],
    ['an asset', 'asset', pictureHolder],
  ])('%s picture is silent without a label and read with one', (_, kind, source) => {
    const { rerender } = render(<AppImage source={source} width={20} height={20} testID="img" />);
    // An empty text alternative: on the web the picture is decoration.
    expect(screen.getByTestId(`img.${kind}`).props).toMatchObject({
      accessible: false,
      accessibilityLabel: '',
    });
    rerender(
      <AppImage source={source} width={20} height={20} testID="img" accessibilityLabel="头像" />,
    );
    // toBe compares identity: the label must sit on the image element itself, not on a wrapper
    // around it.
    expect(screen.getByLabelText('头像')).toBe(screen.getByTestId(`img.${kind}`));
    expect(screen.getByTestId(`img.${kind}`).props.accessible).toBe(true);
  });

  it('a labelled SVG drawing is read as an image by its box', async () => {
    const svg = btoa('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"/>');
    render(
      <AppImage
        source={`data:image/svg+xml;base64,${svg}`}
        width={20}
        height={20}
        testID="img"
        accessibilityLabel="徽章"
      />,
    );
    // The engine import is shared at module level, so this resolves quickly if an earlier test has
    // already loaded it.
    await act(() => loadSvgEngine());
    expect(screen.getByRole('image', { name: '徽章' })).toBeTruthy();
  });

  it('an unlabelled SVG drawing is hidden from the reader with the words drawn in it', async () => {
    // btoa throws on characters beyond Latin-1, so this drawing with Chinese text is encoded as
    // UTF-8 through Buffer. The widget decodes the bytes as UTF-8 in turn.
    const svg = Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 10"><text x="0" y="8">书房平面图</text></svg>',
    ).toString('base64');
    render(
      <AppImage source={`data:image/svg+xml;base64,${svg}`} width={40} height={10} testID="img" />,
    );
    await act(() => loadSvgEngine());
    const box = screen.getByTestId('img.svg', { includeHiddenElements: true }).parent;
    // The same id was found one line earlier with hidden elements included, so null here means
    // hidden, not absent.
    expect(screen.queryByTestId('img.svg')).toBeNull();
    expect(screen.queryByRole('image')).toBeNull();
    expect(box).not.toBeNull();
  });

  it('a failed labelled picture keeps its label on the box, its glyph silent', () => {
    render(
      <AppImage
        source="https://img.example/a.png"
        width={20}
        height={20}
        testID="img"
        accessibilityLabel="封面"
      />,
    );
    fireEvent(screen.getByTestId('img.network'), 'error', { nativeEvent: { error: 'offline' } });
    // After a failure the label moves to the error box, which takes the image role. The glyph
    // inside gets an empty label, so the picture isn't read out twice.
    expect(screen.getByRole('image', { name: '封面' })).toBe(screen.getByTestId('img.error'));
    expect(screen.getByTestId('img.placeholder').props.accessibilityLabel).toBe('');
  });
});

describe('material addresses and AvatarWithFrame', () => {
  it('builds icon and frame addresses', () => {
    expect(materialIconAddress(12, 'https://h')).toBe('https://h/t/v/12.webp');
    expect(avatarFrameAddress(12, 3, 'https://h')).toBe('https://h/t/v/12_gif_v3.webp');
    // A null version is written as v0, so a row without a version still gives a well-formed
    // address.
    expect(avatarFrameAddress(12, null, 'https://h')).toBe('https://h/t/v/12_gif_v0.webp');
  });

  it('without a frame id shows only the avatar and looks nothing up', () => {
    const lookup = jest.fn();
    render(<AvatarWithFrame avatar="https://h/a.png" width={50} height={50} lookup={lookup} />);
    expect(screen.getByTestId('avatar.face.network')).toBeTruthy();
    expect(screen.queryByTestId('avatar.frame.network')).toBeNull();
    expect(lookup).not.toHaveBeenCalled();
  });

  it('with an empty avatar and a found frame shows only the frame', async () => {
    render(
      <AvatarWithFrame
        avatar=""
        frameId={7}
        width={50}
        height={50}
        lookup={async () => ({ ver: 2 })}
      />,
    );
    // The frame appears only after the effect has run and the lookup's promise has resolved, hence
    // the wait.
    await waitFor(() => expect(screen.getByTestId('avatar.frame.network')).toBeTruthy());
    expect(screen.queryByTestId('avatar.face.network')).toBeNull();
  });

  it('a failed lookup draws no frame', async () => {
    // The component turns this rejection into an undefined row, so no frame address is stored.
    const lookup = jest.fn(async () => {
      throw new Error('offline');
    });
    render(
      <AvatarWithFrame
        avatar="https://h/a.png"
        frameId={7}
        width={50}
        height={50}
        lookup={lookup}
      />,
    );
    await waitFor(() => expect(lookup).toHaveBeenCalled());
    expect(screen.queryByTestId('avatar.frame.network')).toBeNull();
  });
});

describe('ImagePreviewTap', () => {
  const urls = [
    'https://h/1.png',
    'https://h/2.png',
    'https://h/3.png',
    'https://h/4.png',
    'https://h/5.png',
  ];

  it.each([
    [urls, 3],
    [urls.slice(0, 1), 1],
  ])('shows the first pictures in three equal columns (%#)', (images, shown) => {
    render(<ImagePreviewTap images={images} borderRadius={4} />);
    const cells = screen.getByTestId('previewTap').children as unknown as {
      props: { style: unknown };
    }[];
    // Three cells are expected even for a single picture, because empty cells hold the remaining
    // columns and keep the thumbnail at a third of the row.
    expect(cells).toHaveLength(3);
    for (const cell of cells)
      expect(StyleSheet.flatten(cell.props.style as never)).toMatchObject({
        flex: 1,
        borderRadius: 4,
        overflow: 'hidden',
      });
    // Free cells carry no test id, so this counts the tappable thumbnails alone.
    expect(screen.queryAllByTestId(/^previewTap\.item\d$/)).toHaveLength(shown);
  });

  it('tapping the second opens the preview at index 1 with all five pictures', () => {
    // Replaced so that the press records its arguments without navigating.
    const push = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    render(<ImagePreviewTap images={urls} canSave />);
    fireEvent.press(screen.getByTestId('previewTap.item1'));
    // The preview gets all five addresses although three are shown, so it can page beyond the
    // thumbnails. The index refers to that full list, and each address doubles as its own hero
    // tag.
    expect(push).toHaveBeenCalledWith('/previewImage', {
      items: urls.map((url) => ({ image: url, heroTag: url })),
      index: 1,
      canSave: true,
    });
    push.mockRestore();
  });
});
