/**
 * One dossier text in a fixed panel: the title, then the HTML text in a
 * scrolling area, every element in the dossier's sepia at size 17 with a
 * line height of 1.5 and no margins; pictures keep a vertical gap.
 */
import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN } from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, spacing } from '../../../widgets/theme/tokens';
import { parseHtml, type HtmlNode } from '../../../widgets/web/HtmlPageMarkup';
import { casesPalette } from '../palette';

export const dossierBackground = 'assets/images/realCase/dialogBg.png';
export const dossierSize = { width: 300, height: 600 } as const;
/**
 * 260 design units, scaled once when the module loads. Each picture is laid out at this width,
 * whatever its own size.
 */
const textWidth = sw(dossierSize.width - 40);

/**
 * Tags that end the paragraph before them and their own at their close. A tag not listed runs on
 * inline: a "td" is not here, so the cells of one "tr" join into one paragraph.
 */
const blockTags = new Set([
  'p',
  'div',
  'section',
  'article',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'li',
  'ul',
  'ol',
  'blockquote',
  'table',
  'tr',
  'pre',
  'figure',
]);

type Piece =
  { kind: 'text'; text: string } | { kind: 'image'; src: string; width: number; height: number };

/** The text as paragraphs and pictures, in reading order; media other than pictures are left out. */
export function dossierPieces(html: string): Piece[] {
  // Inline text gathers in "run" until a block, a picture or skipped media flushes it as one
  // piece, which keeps the reading order.
  const out: Piece[] = [];
  let run = '';
  const flush = () => {
    // Tidies the way a browser does: "  a  \n b " becomes "a\nb". A run of nothing but white
    // space, as between two blocks, adds no piece.
    const t = run
      .replace(/[ \t\r\f]+/g, ' ')
      .replace(/ *\n */g, '\n')
      .trim();
    if (t !== '') out.push({ kind: 'text', text: t });
    run = '';
  };
  const walk = (nodes: HtmlNode[]) => {
    for (const n of nodes) {
      // Line ends in the source count as spaces, so a newline in "run" can only come from a "br".
      if (n.kind === 'text') run += n.text.replace(/\n/g, ' ');
      else if (n.tag === 'br') run += '\n';
      else if (n.tag === 'img') {
        flush();
        const src = n.attrs.src ?? '';
        // A picture with any other kind of address, such as a relative path, is left out, though
        // it still splits the text around it.
        if (/^(https?:|data:image\/)/i.test(src)) {
          // A missing width, or one like "100%", becomes NaN and fails the test below, giving
          // 16:9. At 260 wide, a 400 by 200 picture gets a height of 130, and one without sizes
          // 146.25.
          const w = Number(n.attrs.width);
          const h = Number(n.attrs.height);
          out.push({
            kind: 'image',
            src,
            width: textWidth,
            height: w > 0 && h > 0 ? (h * textWidth) / w : (textWidth * 9) / 16,
          });
        }
      } else if (
        n.tag === 'video' ||
        n.tag === 'audio' ||
        n.tag === 'script' ||
        n.tag === 'style'
      ) {
        // The children are not walked, so script and style source never shows up as text.
        flush();
      } else if (blockTags.has(n.tag)) {
        flush();
        walk(n.children);
        flush();
      } else walk(n.children);
    }
  };
  walk(parseHtml(html));
  // Text after the last block is still in "run" here and would be lost.
  flush();
  return out;
}

export function RealCaseDossierDialog({
  text,
  title,
  testID = 'realCaseDossier',
}: {
  text: string;
  title: string;
  testID?: string;
}) {
  const pieces = useMemo(() => dossierPieces(text), [text]);
  const body: ReactNode[] = pieces.map((p, i) =>
    p.kind === 'text' ? (
      <AppText key={i} style={styles.text}>
        {p.text}
      </AppText>
    ) : (
      <AppImage
        key={i}
        source={p.src}
        width={p.width}
        height={p.height}
        fit="contain"
        style={styles.media}
      />
    ),
  );
  // The title stands outside the scroll view and stays put while the text moves.
  return (
    <View style={styles.panel} testID={testID}>
      <AppImage
        source={dossierBackground}
        width={sw(dossierSize.width)}
        height={sh(dossierSize.height)}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <AppText style={styles.title} testID={`${testID}.title`}>
        {title}
      </AppText>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID={`${testID}.body`}
      >
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * The line height comes from 17 times 1.5, that is 25.5 before scaling, and does not follow the
 * font size token.
 */
const styles = StyleSheet.create({
  panel: {
    width: sw(dossierSize.width),
    height: sh(dossierSize.height),
    paddingBottom: sh(spacing.x6l),
  },
  title: {
    color: hexRN(casesPalette.dossierTitleText),
    fontSize: sp(fontSizes.x4l),
    fontFamily: 'BoldFont',
    ...boldTitle,
    textAlign: 'center',
    marginTop: sh(26),
    marginBottom: sh(spacing.xl),
  },
  scroll: { flex: 1, marginHorizontal: sw(spacing.x5l) },
  content: { flexGrow: 1 },
  text: {
    color: hexRN(casesPalette.dossierText),
    fontSize: sp(fontSizes.x3l),
    lineHeight: sp(17) * 1.5,
    margin: 0,
    padding: 0,
  },
  media: { marginVertical: sh(20.5) },
});
