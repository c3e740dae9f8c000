/**
 * The one image widget: network addresses, asset paths, data URIs (SVG or
 * raster), raw bytes, local files, bundled modules and ready elements.
 */
import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import {
  isValidElement,
  useState,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';

import { useLifetimeEffect } from '../../platform/useLifetimeEffect';
import { chipFillColor, toRN, type Color } from '../theme/colors';
import { resolveAsset } from './assets';
import { defaultAvatar } from './defaultAvatar';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/**
 * What stands in a network picture's box while it loads and after it failed:
 * a picture glyph on a ground, the default avatar, or nothing.
 */
export type ImagePlaceholder = 'picture' | 'avatar' | 'none';

/** The picture glyph, drawn contained in the box (its margins are part of the file). */
export const pictureHolder = 'assets/images/base/imageHolder.png';

/** A picked or saved file on the device. */
export interface FileSource {
  file: string;
}

export type ImageSource =
  string | number | Uint8Array | FileSource | ReactElement | null | undefined;

export interface AppImageProps {
  source: ImageSource;
  width?: number;
  height?: number;
  /** Tint for pictures and SVG. */
  color?: Color;
  fit?: ImageFit;
  shape?: 'circle';
  /** False loads the network picture afresh every time. */
  cache?: boolean;
  alignment?: ImageContentPosition;
  borderRadius?: number;
  errorWidget?: ReactNode;
  /** The avatar's for a circle, else the picture glyph's. */
  placeholder?: ImagePlaceholder;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * What the picture means, in Chinese ("头像"), read out by a screen reader;
   * without it the picture is decoration and hidden from the reader.
   */
  accessibilityLabel?: string;
}

/**
 * What a picture tells a screen reader: its label when it carries meaning,
 * else nothing: not a reader's stop, with an empty text alternative on the web.
 */
export function readerProps(label: string | undefined) {
  return label
    ? { accessible: true, accessibilityLabel: label }
    : { accessible: false, accessibilityLabel: '', importantForAccessibility: 'no' as const };
}

/** The same for a box that stands for a picture (an SVG drawing, a failed picture's holder). */
function readerBoxProps(label: string | undefined) {
  return label
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label }
    : undefined;
}

/** An SVG drawing's box: read as one image when labelled, else hidden with the words drawn in it. */
function svgBoxProps(label: string | undefined) {
  return (
    readerBoxProps(label) ?? {
      accessible: false,
      importantForAccessibility: 'no-hide-descendants' as const,
      accessibilityElementsHidden: true,
    }
  );
}

export type SourceKind =
  | 'network'
  | 'svgData'
  | 'rasterData'
  | 'asset'
  | 'empty'
  | 'bytes'
  | 'file'
  | 'module'
  | 'element';

/** How a text source is drawn. */
export function textSourceKind(text: string): SourceKind {
  if (text.startsWith('http') || text.startsWith('/')) return 'network';
  if (text.startsWith('data:'))
    return text.split(',')[0].includes('svg') ? 'svgData' : 'rasterData';
  if (text === '') return 'empty';
  return 'asset';
}

const base64Pattern = /^[A-Za-z0-9+/]*={0,2}$/;

/** The Base64 payload of a data URI without line breaks, or undefined when it is unreadable. */
export function dataPayload(text: string): { header: string; base64: string } | undefined {
  const pieces = text.split(',');
  if (pieces.length < 2) return undefined;
  const base64 = pieces[1].replace(/[\r\n]/g, '');
  if (base64 === '' || base64.length % 4 === 1 || !base64Pattern.test(base64)) return undefined;
  return { header: pieces[0], base64 };
}

function decodeBase64Text(base64: string): string | undefined {
  try {
    const binary = atob(base64);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder().decode(bytes);
  } catch {
    return undefined;
  }
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

export function AppImage(props: AppImageProps) {
  const { source, width, height } = props;
  const box: ViewStyle = { width, height };

  if (typeof source === 'string') return <TextSourceImage {...props} text={source} />;
  if (isValidElement(source)) return source;
  if (typeof source === 'number') return <Picture {...props} expoSource={source} kind="module" />;
  if (source instanceof Uint8Array) {
    return (
      <Picture
        {...props}
        expoSource={{ uri: `data:image/png;base64,${bytesToBase64(source)}` }}
        kind="bytes"
      />
    );
  }
  if (source && typeof source === 'object' && 'file' in source) {
    return <Picture {...props} expoSource={{ uri: source.file }} kind="file" />;
  }
  return (
    <View style={[box, props.style]} testID={props.testID ? `${props.testID}.empty` : undefined} />
  );
}

function TextSourceImage(props: AppImageProps & { text: string }) {
  const { text, width, height, borderRadius = 0 } = props;
  const kind = textSourceKind(text);
  const clip: ViewStyle = { borderRadius, overflow: 'hidden' };
  const empty = (
    <View
      style={[{ width, height }, props.style]}
      testID={props.testID ? `${props.testID}.empty` : undefined}
    />
  );
  let inner: ReactNode;
  switch (kind) {
    case 'network':
      inner = <Picture {...props} expoSource={{ uri: text }} kind="network" />;
      break;
    case 'svgData': {
      const payload = dataPayload(text);
      const xml = payload && decodeBase64Text(payload.base64);
      if (!xml) return empty;
      // In a box of its own: the box takes the style and stacks as the other views do (on the
      // web a bare SVG element is drawn under a positioned sibling such as a background picture).
      inner = (
        <View style={[{ width, height }, props.style]} {...svgBoxProps(props.accessibilityLabel)}>
          <LazySvgXml
            xml={xml}
            width={width}
            height={height}
            color={props.color === undefined ? undefined : toRN(props.color)}
            fill={props.color === undefined ? undefined : toRN(props.color)}
            preserveAspectRatio={svgAspect(props.fit)}
            testID={props.testID ? `${props.testID}.svg` : undefined}
          />
        </View>
      );
      break;
    }
    case 'rasterData': {
      const payload = dataPayload(text);
      if (!payload) return empty;
      inner = (
        <Picture
          {...props}
          expoSource={{ uri: `${payload.header},${payload.base64}` }}
          kind="rasterData"
        />
      );
      break;
    }
    case 'empty':
      return empty;
    case 'asset': {
      const module = resolveAsset(text);
      if (module === undefined) return empty;
      inner = <Picture {...props} expoSource={module} kind="asset" />;
      break;
    }
  }
  if (!borderRadius) return <>{inner}</>;
  return <View style={[clip, { width, height }]}>{inner}</View>;
}

type SvgXmlProps = ComponentProps<typeof import('react-native-svg').SvgXml>;
type SvgModule = typeof import('react-native-svg');
let svgModule: SvgModule | undefined;
let svgLoading: Promise<SvgModule> | undefined;

/**
 * Loads the SVG engine once. The first SVG picture calls it; tests await it
 * instead of guessing how long the import takes.
 */
export function loadSvgEngine(): Promise<SvgModule> {
  svgLoading ??= import('react-native-svg').then((m) => (svgModule = m));
  return svgLoading;
}

/**
 * The SVG engine loads with the first SVG picture, so pages that show only
 * raster pictures (the launch splash) don't fetch it on the web.
 */
function LazySvgXml(props: SvgXmlProps) {
  const [svg, setSvg] = useState(svgModule);
  useLifetimeEffect(
    (life) => {
      if (svg) return;
      void life.whileOpen(loadSvgEngine()).then(setSvg);
    },
    [svg],
  );
  if (!svg)
    return <View style={{ width: props.width as number, height: props.height as number }} />;
  return <svg.SvgXml {...props} />;
}

function svgAspect(fit: ImageFit | undefined): string {
  if (fit === 'fill') return 'none';
  if (fit === 'cover') return 'xMidYMid slice';
  return 'xMidYMid meet';
}

interface PictureProps extends AppImageProps {
  expoSource: number | { uri: string };
  kind: SourceKind;
}

/** The placeholder a network picture of these props shows. */
export function placeholderOf(
  props: Pick<AppImageProps, 'placeholder' | 'shape'>,
): ImagePlaceholder {
  return props.placeholder ?? (props.shape === 'circle' ? 'avatar' : 'picture');
}

const Picture = observer(function Picture(props: PictureProps) {
  const { width, height, shape, kind } = props;
  const address = typeof props.expoSource === 'number' ? '' : (props.expoSource.uri ?? '');
  // Keyed by the address, so a new picture in the same box starts over.
  const [settled, setSettled] = useState<{ address: string; failed: boolean } | undefined>();
  const failed = settled !== undefined && settled.address === address && settled.failed;
  const loaded = settled !== undefined && settled.address === address && !settled.failed;
  const textSourced =
    kind === 'network' || kind === 'asset' || kind === 'rasterData' || kind === 'module';
  const fit: ImageContentFit | undefined = props.fit ?? (textSourced ? 'cover' : undefined);
  const round = shape === 'circle' ? Math.min(width ?? 0, height ?? 0) / 2 : undefined;
  const style = { width, height, borderRadius: round, overflow: 'hidden' as const };
  const holder = kind === 'network' ? placeholderOf(props) : 'none';
  const ground: ViewStyle | undefined =
    holder === 'picture' ? { backgroundColor: toRN(chipFillColor()) } : undefined;
  const holderModule =
    holder === 'picture'
      ? resolveAsset(pictureHolder)
      : holder === 'avatar'
        ? resolveAsset(defaultAvatar)
        : undefined;
  if (failed) {
    return (
      <View
        style={[style, props.errorWidget === undefined ? ground : undefined, props.style]}
        testID={props.testID ? `${props.testID}.error` : undefined}
        {...(props.errorWidget === undefined
          ? readerBoxProps(props.accessibilityLabel)
          : undefined)}
      >
        {props.errorWidget ??
          (holderModule === undefined ? null : (
            <Image
              source={holderModule}
              style={style}
              contentFit={holder === 'avatar' ? 'cover' : 'contain'}
              testID={props.testID ? `${props.testID}.placeholder` : undefined}
              {...readerProps(undefined)}
            />
          ))}
      </View>
    );
  }
  return (
    <Image
      source={props.expoSource}
      style={[style, loaded ? undefined : ground, props.style as object]}
      contentFit={fit}
      contentPosition={props.alignment ?? 'center'}
      placeholder={holderModule}
      placeholderContentFit={holder === 'avatar' ? 'cover' : 'contain'}
      tintColor={props.color === undefined ? undefined : toRN(props.color)}
      cachePolicy={kind === 'network' && props.cache === false ? 'none' : undefined}
      onLoad={kind === 'network' ? () => setSettled({ address, failed: false }) : undefined}
      onError={kind === 'network' ? () => setSettled({ address, failed: true }) : undefined}
      testID={props.testID ? `${props.testID}.${kind}` : undefined}
      {...readerProps(props.accessibilityLabel)}
    />
  );
});
