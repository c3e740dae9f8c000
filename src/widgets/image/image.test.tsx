import { render, screen, waitFor } from '@testing-library/react-native';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Text } from 'react-native';

import { AppImage, dataPayload, textSourceKind } from './AppImage';
import { assetModules } from './assetModules.generated';
import { AvatarWithFrame } from './AvatarWithFrame';
import { avatarFrameAddress, materialIconAddress } from './materialAddress';

const root = join(__dirname, '../../..');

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
      for (const [, path] of readFileSync(file, 'utf8').matchAll(/['"`](assets\/images\/[^'"`$]+\.[a-z]+)['"`]/g)) {
        const where = `${relative(root, file)}: ${path}`;
        if (!existsSync(join(root, path))) missing.push(where);
        else if (!(path in assetModules)) unmapped.push(where);
      }
    }
    expect(missing).toEqual([]);
    expect(unmapped).toEqual([]);
  });

  it('every mapped path exists', () => {
    expect(Object.keys(assetModules).filter((p) => !existsSync(join(root, p)))).toEqual([]);
  });
});

describe('AppImage source rules', () => {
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
    expect(dataPayload('data:image/png;base64,iVBO\r\nRw0K\nGgo=')?.base64).toBe('iVBORw0KGgo=');
    expect(dataPayload('data:image/png;base64')).toBeUndefined();
    expect(dataPayload('data:image/png;base64,@@@')).toBeUndefined();
  });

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

  it('draws an svg data URI as SVG', () => {
    const svg = btoa('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="4" height="4"/></svg>');
    render(<AppImage source={`data:image/svg+xml;base64,${svg}`} width={20} height={20} testID="img" />);
    expect(screen.getByTestId('img.svg')).toBeTruthy();
  });

  it('a ready element is drawn as it is', () => {
    render(<AppImage source={<Text>ready</Text>} />);
    expect(screen.getByText('ready')).toBeTruthy();
  });
});

describe('material addresses and AvatarWithFrame', () => {
  it('builds icon and frame addresses', () => {
    expect(materialIconAddress(12, 'https://h')).toBe('https://h/t/v/12.webp');
    expect(avatarFrameAddress(12, 3, 'https://h')).toBe('https://h/t/v/12_gif_v3.webp');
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
    render(<AvatarWithFrame avatar="" frameId={7} width={50} height={50} lookup={async () => ({ ver: 2 })} />);
    await waitFor(() => expect(screen.getByTestId('avatar.frame.network')).toBeTruthy());
    expect(screen.queryByTestId('avatar.face.network')).toBeNull();
  });

  it('a failed lookup draws no frame', async () => {
    const lookup = jest.fn(async () => {
      throw new Error('offline');
    });
    render(<AvatarWithFrame avatar="https://h/a.png" frameId={7} width={50} height={50} lookup={lookup} />);
    await waitFor(() => expect(lookup).toHaveBeenCalled());
    expect(screen.queryByTestId('avatar.frame.network')).toBeNull();
  });
});
