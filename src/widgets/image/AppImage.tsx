/**
 * The one image widget: network addresses, asset paths, data URIs (SVG or
 * raster), raw bytes, local files, bundled modules and ready elements.
 */
import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import {
  isValidElement,
  useEffect,
  useState,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { toRN, type Color } from '../theme/colors';
import { resolveAsset } from './assets';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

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
  style?: StyleProp<ViewStyle>;
  testID?: string;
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
      inner = (
        <LazySvgXml
          xml={xml}
          width={width}
          height={height}
          color={props.color === undefined ? undefined : toRN(props.color)}
          fill={props.color === undefined ? undefined : toRN(props.color)}
          preserveAspectRatio={svgAspect(props.fit)}
          testID={props.testID ? `${props.testID}.svg` : undefined}
        />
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
  useEffect(() => {
    if (svg) return;
    let live = true;
    void loadSvgEngine().then((m) => {
      if (live) setSvg(m);
    });
    return () => {
      live = false;
    };
  }, [svg]);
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

function Picture(props: PictureProps) {
  const { width, height, shape, kind } = props;
  const [failed, setFailed] = useState(false);
  const textSourced =
    kind === 'network' || kind === 'asset' || kind === 'rasterData' || kind === 'module';
  const fit: ImageContentFit | undefined = props.fit ?? (textSourced ? 'cover' : undefined);
  const round = shape === 'circle' ? Math.min(width ?? 0, height ?? 0) / 2 : undefined;
  const style = { width, height, borderRadius: round, overflow: 'hidden' as const };
  if (failed) {
    return (
      <View
        style={[style, props.style]}
        testID={props.testID ? `${props.testID}.error` : undefined}
      >
        {props.errorWidget}
      </View>
    );
  }
  return (
    <Image
      source={props.expoSource}
      style={[style, props.style as object]}
      contentFit={fit}
      contentPosition={props.alignment ?? 'center'}
      tintColor={props.color === undefined ? undefined : toRN(props.color)}
      cachePolicy={kind === 'network' && props.cache === false ? 'none' : undefined}
      onError={kind === 'network' ? () => setFailed(true) : undefined}
      testID={props.testID ? `${props.testID}.${kind}` : undefined}
    />
  );
}
