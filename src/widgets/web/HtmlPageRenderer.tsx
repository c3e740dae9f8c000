/**
 * Draws HTML text with native views: blocks as views, runs of inline content
 * as one text with nested styled spans. No scripts run; a link opens outside
 * the app where the link rule lets it.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useMemo, type ReactNode } from 'react';
import { Linking, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { linkTarget } from '../../platform/linkRules';
import { sh, sp, sw } from '../../platform/screen';
import { AppText } from '../AppText';
import { AppImage } from '../image/AppImage';
import {
  hintTextColor,
  mainTextColor,
  primaryColor,
  secondaryTextColor,
  toRN,
  withOpacity,
} from '../theme/colors';
import { parseHtml, type HtmlElement, type HtmlNode } from './HtmlPageMarkup';
import { fontSizes, spacing } from '../theme/tokens';

/**
 * Decides in renderBlocks whether a node ends the current run of text. A tag missing here is
 * treated as inline and nested inside that text.
 */
const blockTags = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'nav',
  'aside',
  'figure',
  'figcaption',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'hr',
  'img',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'dl',
  'dt',
  'dd',
  'center',
  'address',
  'video',
  'audio',
]);

/**
 * Doubles as the test for a heading: renderBlock takes its heading branch when a tag has an entry.
 * Sizes are before scaling, so h1 gets 22 and a line height of 22 * 1.4 = 30.8, each passed
 * through sp.
 */
const headingSizes: Record<string, number> = { h1: 22, h2: 19, h3: 17, h4: 15, h5: 14, h6: 13 };

/**
 * Null tells renderInline that the tag needs no text element of its own. The link colour is read
 * at each call, not stored in the style sheet.
 */
function inlineStyle(tag: string): TextStyle | null {
  switch (tag) {
    case 'b':
    case 'strong':
      return { fontWeight: '700' };
    case 'i':
    case 'em':
    case 'cite':
      return { fontStyle: 'italic' };
    case 'u':
    case 'ins':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'del':
    case 'strike':
      return { textDecorationLine: 'line-through' };
    case 'code':
    case 'kbd':
      return { fontFamily: 'monospace' };
    case 'small':
      return { fontSize: sp(fontSizes.s) };
    case 'sub':
    case 'sup':
      return { fontSize: sp(fontSizes.x2s) };
    case 'a':
      return { color: toRN(primaryColor()) };
    default:
      return null;
  }
}

/**
 * Web pages open outside as well as app schemes; only a refused target does nothing. A missing
 * href is judged as an empty address, and a failed open is swallowed so that it leaves no
 * unhandled rejection.
 */
function openLink(href: string | undefined): void {
  const target = linkTarget(href ?? '');
  if (target.kind !== 'refused') void Linking.openURL(target.url).catch(() => undefined);
}

const isBlock = (node: HtmlNode) => node.kind === 'element' && blockTags.has(node.tag);

/**
 * Handed down by copying: a nested block spreads it and overrides what differs, so a change for
 * one branch never reaches its siblings.
 */
interface Context {
  pre: boolean;
  /**
   * The upper limit for picture widths; lists and quotes pass on a smaller value.
   */
  width: number;
  /**
   * Prefix for the keys of text runs. It grows with each block: from 'r', the block at position 1
   * gets 'r.1' and its first text 'r.1.t0'.
   */
  path: string;
  /** Every element in this colour instead of the theme's text colour. */
  ink?: string;
  /** No outer or inner spacing around blocks. */
  flush?: boolean;
  /** Makes pictures tappable. */
  onImagePress?: (src: string) => void;
}

const inkOf = (ctx: Context): string => ctx.ink ?? toRN(mainTextColor());
/**
 * The comma in <T,> keeps the TSX parser from reading the type parameter as a tag.
 */
const spaced = <T,>(ctx: Context, style: T): T | null => (ctx.flush ? null : style);

/**
 * Returns plain strings for text and line breaks, so the result has to sit inside an AppText; both
 * callers wrap it in one.
 */
function renderInline(node: HtmlNode, ctx: Context, key: string): ReactNode {
  if (node.kind === 'text') return node.text;
  if (node.tag === 'br') return '\n';
  const children = node.children.map((c, i) =>
    renderInline(c, { ...ctx, pre: ctx.pre }, `${key}.${i}`),
  );
  const base = inlineStyle(node.tag);
  // Of the inline styles only the link's sets a colour, so a fixed ink replaces that one and
  // leaves bold or italic as they are.
  const style = ctx.ink && base?.color ? { ...base, color: ctx.ink } : base;
  if (node.tag === 'a') {
    return (
      <AppText
        key={key}
        style={style}
        onPress={() => openLink(node.attrs.href)}
        accessibilityRole="link"
      >
        {children}
      </AppText>
    );
  }
  // The fragment adds no element but still carries the key that the surrounding array needs.
  return style ? (
    <AppText key={key} style={style}>
      {children}
    </AppText>
  ) : (
    <Fragment key={key}>{children}</Fragment>
  );
}

/** Collapses white space the way a browser does outside <pre>. */
function collapse(nodes: HtmlNode[], pre: boolean): HtmlNode[] {
  if (pre) return nodes;
  // Builds new nodes because the parsed tree is memoized and used again on the next render. "a", a
  // newline and two spaces, then "b" become "a b"; a no-break space is not in the set and
  // survives.
  return nodes.map((n) =>
    n.kind === 'text'
      ? { kind: 'text', text: n.text.replace(/[ \t\r\n\f]+/g, ' ') }
      : { ...n, children: collapse(n.children, false) },
  );
}

/**
 * Keeps or drops the run as a whole; the ends of a kept run are not trimmed. Without this, the
 * line break between two paragraphs in the source would draw an empty text. A br directly in the
 * run keeps it, since that break is meant to show.
 */
function trimRun(run: HtmlNode[]): HtmlNode[] {
  const textOf = (n: HtmlNode): string =>
    n.kind === 'text' ? n.text : n.children.map(textOf).join('');
  return run.map(textOf).join('').trim() === '' &&
    !run.some((n) => n.kind === 'element' && n.tag === 'br')
    ? []
    : run;
}

/**
 * Gathers neighbouring inline nodes in run and turns them into one text when a block arrives or
 * the list ends. For a<b>b</b><p>c</p>d the result is a text, a block and a text, keyed r.t0, b1
 * and r.t2.
 */
function renderBlocks(nodes: HtmlNode[], ctx: Context): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    const kept = trimRun(run);
    if (kept.length > 0) {
      const key = `${ctx.path}.t${out.length}`;
      out.push(
        <AppText
          key={key}
          style={[styles.text, { color: inkOf(ctx) }, ctx.pre ? styles.pre : null]}
          testID={`html.body.text`}
        >
          {kept.map((n, i) => renderInline(n, ctx, `${key}.${i}`))}
        </AppText>,
      );
    }
    // Cleared even when nothing was drawn, so dropped white space does not move into the next run.
    run = [];
  };
  for (const node of collapse(nodes, ctx.pre)) {
    if (isBlock(node)) {
      // Has to come before the block is pushed: it keeps the source order, and it settles
      // out.length, which the block's key and path are built from.
      flush();
      out.push(
        renderBlock(node as HtmlElement, { ...ctx, path: `${ctx.path}.${out.length}` }, out.length),
      );
    } else {
      run.push(node);
    }
  }
  // Draws the inline content after the last block, or all of it when there is no block.
  flush();
  return out;
}

function renderImage(node: HtmlElement, ctx: Context, key: string): ReactNode {
  const src = node.attrs.src;
  // A missing or relative address, or another scheme, draws nothing. The null still takes a place
  // in the caller's list, so later keys stay distinct.
  if (!src || !/^(https?:|data:image\/)/i.test(src)) return null;
  const w = Number(node.attrs.width);
  const h = Number(node.attrs.height);
  // A missing width or one like "50%" becomes NaN, fails the comparison and falls back to the full
  // width.
  const width = w > 0 ? Math.min(w, ctx.width) : ctx.width;
  // Keeps the stated proportions after shrinking: 800 by 400 in a width of 320 gives 400 * 320 /
  // 800 = 160. Unless both sizes are usable the box is 16:9, so 320 gives 180.
  const height = w > 0 && h > 0 ? (h * width) / w : (width * 9) / 16;
  const picture = (
    <AppImage
      key={key}
      source={src}
      width={width}
      height={height}
      fit="contain"
      style={spaced(ctx, styles.image)}
      testID="html.body.image"
    />
  );
  const press = ctx.onImagePress;
  if (!press) return picture;
  return (
    <Pressable
      key={key}
      onPress={() => press(src)}
      testID="html.body.imageButton"
      accessibilityRole="button"
      accessibilityLabel="查看图片"
    >
      {picture}
    </Pressable>
  );
}

function renderBlock(node: HtmlElement, ctx: Context, index: number): ReactNode {
  const key = `b${index}`;
  // Draws the children as blocks, in the same context unless the caller passes a changed copy.
  const inner = (c: Context = ctx) => renderBlocks(node.children, c);
  const heading = headingSizes[node.tag];
  // The children go straight to renderInline, so a heading is one text even if it holds a block
  // tag.
  if (heading) {
    return (
      <View key={key} style={spaced(ctx, styles.block)}>
        <AppText
          style={[
            styles.text,
            {
              color: inkOf(ctx),
              fontSize: sp(heading),
              lineHeight: sp(heading * 1.4),
              fontWeight: '700',
            },
          ]}
        >
          {node.children.map((c, i) => renderInline(c, ctx, `${key}.${i}`))}
        </AppText>
      </View>
    );
  }
  switch (node.tag) {
    case 'img':
      return renderImage(node, ctx, key);
    case 'hr':
      return (
        <View
          key={key}
          style={[styles.rule, { backgroundColor: toRN(withOpacity(hintTextColor(), 0.4)) }]}
        />
      );
    case 'ul':
    case 'ol': {
      // Counts li elements only, while i also counts the white space between them. With line
      // breaks around two items, i is 1 and 3 but the markers read 1. and 2.
      let n = 0;
      return (
        <View key={key} style={spaced(ctx, styles.list)}>
          {node.children.map((child, i) => {
            if (child.kind !== 'element' || child.tag !== 'li') return null;
            n += 1;
            return (
              <View key={i} style={styles.item}>
                <AppText style={[styles.text, styles.marker, { color: inkOf(ctx) }]}>
                  {node.tag === 'ol' ? `${n}.` : '•'}
                </AppText>
                <View style={styles.itemBody}>
                  {renderBlocks(child.children, {
                    ...ctx,
                    width: ctx.width - sw(20),
                    path: `${ctx.path}.${i}`,
                  })}
                </View>
              </View>
            );
          })}
        </View>
      );
    }
    // The contents get sw(12) less width to make room for the border and the left padding.
    case 'blockquote':
      return (
        <View
          key={key}
          style={[
            styles.quote,
            ctx.flush ? styles.flushQuote : null,
            { borderLeftColor: ctx.ink ?? toRN(secondaryTextColor()) },
          ]}
        >
          {inner({ ...ctx, width: ctx.width - sw(12) })}
        </View>
      );
    case 'pre':
      return (
        <View key={key} style={spaced(ctx, styles.block)}>
          {inner({ ...ctx, pre: true })}
        </View>
      );
    // White space between cells makes no text of its own, because trimRun drops it, so the cells
    // become neighbours in the row.
    case 'tr':
      return (
        <View key={key} style={styles.row}>
          {inner()}
        </View>
      );
    // As block tags these still split the text around them, but nothing inside them is drawn,
    // fallback text included.
    case 'video':
    case 'audio':
      return null;
    // Plain containers, table parts and an li outside a list end here; of these only p gets
    // vertical spacing.
    default:
      return (
        <View key={key} style={node.tag === 'p' ? spaced(ctx, styles.block) : null}>
          {inner()}
        </View>
      );
  }
}

export interface HtmlPageRendererProps {
  html: string;
  /** The width the content may take. */
  width: number;
  /** A fixed text colour (an RN colour text) for every element. */
  ink?: string;
  /** Blocks without their vertical spacing. */
  flush?: boolean;
  /** A picture was tapped; without it pictures take no taps. */
  onImagePress?: (src: string) => void;
  /**
   * Names the outer view only; the ids of texts and pictures inside are fixed.
   */
  testID?: string;
}

/**
 * The render helpers are plain functions called during this render, so observables they read are
 * tracked here. Turned into components, they would each need observer.
 */
export const HtmlPageRenderer = observer(function HtmlPageRenderer({
  html,
  width,
  ink,
  flush,
  onImagePress,
  testID = 'html.body',
}: HtmlPageRendererProps) {
  // Parses again only when the text changes; a new width, ink or theme redraws the same tree.
  const nodes = useMemo(() => parseHtml(html), [html]);
  return (
    <View testID={testID}>
      {renderBlocks(nodes, { pre: false, width, path: 'r', ink, flush, onImagePress })}
    </View>
  );
});

/**
 * These sizes are scaled once, when the module loads, unlike heading and inline sizes, which are
 * scaled at each render.
 */
const styles = StyleSheet.create({
  text: { fontSize: sp(fontSizes.l), lineHeight: sp(21) },
  pre: { fontFamily: 'monospace' },
  block: { marginVertical: sh(spacing.xs) },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: sh(spacing.s) },
  list: { marginVertical: sh(spacing.xs) },
  item: { flexDirection: 'row' },
  marker: { width: sw(20) },
  itemBody: { flex: 1 },
  quote: { borderLeftWidth: 3, paddingLeft: sw(9), marginVertical: sh(spacing.xs) },
  flushQuote: { paddingLeft: 0, marginVertical: 0 },
  row: { flexDirection: 'row' },
  image: { marginVertical: sh(spacing.xs) },
});
