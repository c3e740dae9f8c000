/**
 * Case HTML (the introduction, the analysis, the truth) with pictures that
 * open the full-screen preview when tapped. The text between pictures goes
 * to the shared HTML renderer; each picture is a `BombshellImageView`.
 */
import { observer } from 'mobx-react-lite';
import { useId, useMemo } from 'react';
import { Pressable, View } from 'react-native';

import { push } from '../../../../platform/navigator';
import { usePageController } from '../../../../platform/routeScope';
import { decodeEntities } from '../../../../widgets/web/HtmlPageMarkup';
import { AppImage } from '../../../../widgets/image/AppImage';
import { HtmlPageRenderer } from '../../../../widgets/web/HtmlPageRenderer';
import { PictureSizeController } from './pictureSize';

export type CaseHtmlPiece =
  | { kind: 'html'; html: string }
  | {
      kind: 'image';
      src: string;
      width: number | null;
      height: number | null;
      /** What the picture shows, when the HTML says. */
      alt: string | null;
    };

const imgTag = /<img\b((?:"[^"]*"|'[^']*'|[^'">])*)>/;

function attr(attrs: string, name: string): string | null {
  const m = new RegExp(`\\b${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s"'=<>\`]+))`, 'i').exec(
    attrs,
  );
  return m ? decodeEntities(m[1] ?? m[2] ?? m[3] ?? '') : null;
}

const positive = (value: string | null): number | null => {
  const n = Number(value);
  return value !== null && Number.isFinite(n) && n > 0 ? n : null;
};

/** The HTML cut at its pictures; pictures without an http(s) or data address are dropped. */
export function splitCaseHtml(html: string): CaseHtmlPiece[] {
  const pieces: CaseHtmlPiece[] = [];
  let at = 0;
  const pushHtml = (text: string) => {
    if (text.trim() !== '') pieces.push({ kind: 'html', html: text });
  };
  const pattern = new RegExp(imgTag.source, 'gi');
  for (let m = pattern.exec(html); m; m = pattern.exec(html)) {
    pushHtml(html.slice(at, m.index));
    at = pattern.lastIndex;
    const src = attr(m[1] ?? '', 'src');
    if (src && /^(https?:|data:image\/)/i.test(src))
      pieces.push({
        kind: 'image',
        src,
        width: positive(attr(m[1] ?? '', 'width')),
        height: positive(attr(m[1] ?? '', 'height')),
        alt: attr(m[1] ?? '', 'alt')?.trim() || null,
      });
  }
  pushHtml(html.slice(at));
  return pieces;
}

export interface BombshellImageViewProps {
  src: string;
  /** The width the picture may take. */
  maxWidth: number;
  /** The size the HTML gave, when it gave one. */
  width: number | null;
  height: number | null;
  /** What the picture shows; the reader hears it before what the tap does. */
  alt?: string | null;
  onPress: () => void;
  testID?: string;
}

/** The picture button's name: what it shows first, when known, then what the tap does. */
const pictureLabel = (alt: string | null | undefined): string =>
  alt ? `${alt}，查看图片` : '查看图片';

/** Height for the width from the picture's own shape; 16:9 until it is known. */
export function pictureHeight(
  width: number,
  natural: { width: number; height: number } | null,
): number {
  return natural && natural.width > 0 && natural.height > 0
    ? (natural.height * width) / natural.width
    : (width * 9) / 16;
}

/**
 * One picture of the case HTML. Without a size in the HTML it asks the
 * picture's own size; another picture or size is measured afresh.
 */
export function BombshellImageView(props: BombshellImageViewProps) {
  return <CasePicture key={`${props.src} ${props.width} ${props.height}`} {...props} />;
}

const CasePicture = observer(function CasePicture({
  src,
  maxWidth,
  width,
  height,
  alt,
  onPress,
  testID = 'caseHtml.image',
}: BombshellImageViewProps) {
  const { state } = usePageController(
    PictureSizeController,
    useId(),
    () => new PictureSizeController(src, width && height ? { width, height } : null),
  );
  const shown = width ? Math.min(width, maxWidth) : maxWidth;
  return (
    <Pressable
      accessibilityLabel={pictureLabel(alt)}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <AppImage
        source={src}
        width={shown}
        height={pictureHeight(shown, state.size)}
        fit="contain"
        testID={`${testID}.picture`}
      />
    </Pressable>
  );
});

export interface CaseHtmlProps {
  html: string | null | undefined;
  width: number;
  /** RN colour text of every text. */
  ink: string;
  testID?: string;
}

export const CaseHtml = observer(function CaseHtml({
  html,
  width,
  ink,
  testID = 'caseHtml',
}: CaseHtmlProps) {
  const pieces = useMemo(() => splitCaseHtml(html ?? ''), [html]);
  return (
    <View testID={testID}>
      {pieces.map((piece, i) =>
        piece.kind === 'html' ? (
          <HtmlPageRenderer
            key={i}
            html={piece.html}
            width={width}
            ink={ink}
            testID={`${testID}.text`}
          />
        ) : (
          <BombshellImageView
            key={i}
            src={piece.src}
            maxWidth={width}
            width={piece.width}
            height={piece.height}
            alt={piece.alt}
            onPress={() => void push('/previewImage', { image: piece.src })}
            testID={`${testID}.image`}
          />
        ),
      )}
    </View>
  );
});
