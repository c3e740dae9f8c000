/** "/goodDetail" "商品详情": the pictures, the name and prices, the description and the buy button. */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { bindWithArgs } from '../../../platform/bindings';
import { push } from '../../../platform/navigator';
import { useController } from '../../../platform/routeScope';
import { designWidth, sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { previewImageArgs } from '../../../widgets/media/previewArgs';
import { PageStateView } from '../../../widgets/PageStateView';
import {
  hexRN,
  mainTextColor,
  primaryColor,
  surfaceColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import { HtmlPageRenderer } from '../../../widgets/web/HtmlPageRenderer';
import { shopPalette } from '../palette';
import { readGoodsDetailArgs } from '../records/goods';
import {
  createGoodsDetailController,
  GoodsDetailController,
  goodsDetailTexts,
  isGoodsSoldOut,
} from './GoodsDetailController';
import { GoodsPriceLine } from './mallViews';
import { shopConfirmViews } from '../shopConfirm';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * The factory builds the controller from the parsed route arguments plus shopConfirmViews.
 * GoodsDetailPage asks for its controller by the same class, GoodsDetailController, so the class
 * named here and the one passed to useController have to stay the same.
 */
export const goodsDetailBindings = [
  bindWithArgs(GoodsDetailController, readGoodsDetailArgs, (args) =>
    createGoodsDetailController(args, shopConfirmViews),
  ),
];

/**
 * The free mark is used only when beFree is exactly 1; a null or any other value gets the notFree
 * mark.
 */
export const goodsDetailImages = {
  free: 'assets/images/shop/free.png',
  notFree: 'assets/images/shop/notFree.png',
  sellOut: 'assets/images/shop/sellOut.png',
} as const;

/** The pages a scroll position stands on; with more than one image the ends hold copies for the wrap. */
export function carouselPages(images: readonly string[]): { image: string; index: number }[] {
  // The index is the place in the original list and travels with the image, so a copy at either
  // end still opens the picture it shows.
  const pages = images.map((image, index) => ({ image, index }));
  // An empty list or a single image gets no copies, as there is nothing to go round to.
  if (pages.length < 2) return pages;
  // Images a, b, c become c, a, b, c, a with the indexes 2, 0, 1, 2, 0. Image k therefore stands
  // on page k + 1, and the copies are pages 0 and n + 1; onPageEnd relies on exactly this layout.
  return [pages[pages.length - 1]!, ...pages, pages[0]!];
}

/**
 * A square pager over the pages of carouselPages. It starts on the first real image, and when a
 * swipe comes to rest on a copy it moves without animation to the real page that looks the same.
 */
const GoodsCarousel = observer(function GoodsCarousel(props: {
  images: readonly string[];
  soldOut: boolean;
}) {
  // One number serves as page width, page height and scroll step. It starts from the design width
  // and is replaced once the layout reports the real one.
  const [side, setSide] = useState(sw(designWidth));
  const scroller = useRef<ScrollView>(null);
  const pages = carouselPages(props.images);
  // The page list is longer than the image list only when copies were added, so this also tells
  // the start offset and the test ids that the real images begin at page 1.
  const wraps = pages.length > props.images.length;
  const onLayout = (e: LayoutChangeEvent) => {
    // A zero or non-finite width is ignored and the last good one stays, because onPageEnd divides
    // by side.
    const width = e.nativeEvent.layout.width;
    if (width > 0 && Number.isFinite(width)) setSide(width);
  };
  // Landing on a copy jumps to the image it copies, so paging goes round.
  const onPageEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!wraps) return;
    // Offsets need not be exact multiples of the page width, hence the rounding: with a side of
    // 375 an offset of 1499.6 gives page 4.
    const at = Math.round(e.nativeEvent.contentOffset.x / side);
    const n = props.images.length;
    // With three images and a side of 375, page 0 shows the copy of the third image and jumps to
    // 1125, the real third page; page 4 shows the copy of the first and jumps to 375. An animated
    // jump would visibly run back through the pictures.
    if (at === 0) scroller.current?.scrollTo({ x: n * side, animated: false });
    else if (at === n + 1) scroller.current?.scrollTo({ x: side, animated: false });
  };
  // The preview gets the original list without the copies, so index must be the one stored in the
  // page and not the page's own position.
  const open = (index: number) =>
    void push('/previewImage', previewImageArgs(props.images, index, props.images, true));
  // Pages are keyed by position because copies repeat an image and its index. The copies carry no
  // testID, which keeps every goodsDetail.image id unique. The sold-out cover has pointerEvents
  // set to none, so taps still reach the picture below it.
  return (
    <View style={{ width: '100%', height: side }} onLayout={onLayout} testID="goodsDetail.carousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: wraps ? side : 0, y: 0 }}
        onMomentumScrollEnd={onPageEnd}
      >
        {pages.map((page, i) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="查看大图"
            key={i}
            onPress={() => open(page.index)}
            testID={
              wraps && (i === 0 || i === pages.length - 1)
                ? undefined
                : `goodsDetail.image.${page.index}`
            }
          >
            <AppImage source={page.image} width={side} height={side} fit="cover" />
          </Pressable>
        ))}
      </ScrollView>
      {props.soldOut ? (
        <View
          style={[styles.cover, { backgroundColor: hexRN(shopPalette.soldOutCover) }]}
          pointerEvents="none"
          testID="goodsDetail.soldOut"
        >
          <AppImage source={goodsDetailImages.sellOut} width={sw(75)} height={sw(75)} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Draws the whole page from the controller's state and keeps only the measured width of the
 * description itself. As an observer it renders again when the observable state it reads changes,
 * so loading and the finished page are two outcomes of the same component.
 */
export const GoodsDetailView = observer(function GoodsDetailView({
  controller,
}: {
  controller: GoodsDetailController;
}) {
  const { state } = controller;
  const { goods } = state;
  const main = toRN(mainTextColor());
  const surface = toRN(surfaceColor());
  // The HTML renderer needs a width in points before the first layout, so this starts from the
  // design width less 16 units a side. The onLayout of the description box then sets the measured
  // width less the same two margins, never below 0.
  const [width, setWidth] = useState(sw(designWidth) - 2 * sw(16));
  let body;
  // Until loaded is true, only the loading view is built and none of the goods fields reach the
  // screen. Afterwards missing texts fall back to an empty string, and a missing buyNum leaves the
  // exchanged label without a number. The buy button stays pressable when canBuy is not true: only
  // its colour and its text, then the reason, change, and the tap goes to openBuyDetail in both
  // cases.
  if (!state.loaded) body = <PageStateView status="loading" testID="goodsDetail.loading" />;
  else
    body = (
      <>
        <ScrollView style={styles.grow} testID="goodsDetail.list">
          <GoodsCarousel images={goods.images} soldOut={isGoodsSoldOut(goods)} />
          <View style={[styles.box, { backgroundColor: surface, marginBottom: sh(spacing.m) }]}>
            <View style={styles.row}>
              <AppImage
                source={goods.beFree === 1 ? goodsDetailImages.free : goodsDetailImages.notFree}
                width={sw(73)}
                height={sw(19)}
                style={{ marginRight: sw(spacing.x2s) }}
                testID="goodsDetail.mark"
              />
              <AppText style={[styles.name, { color: main }]} testID="goodsDetail.name">
                {goods.name ?? ''}
              </AppText>
            </View>
            <View style={{ height: sh(20) }} />
            <View style={styles.spread}>
              <GoodsPriceLine payments={goods.payments} testID="goodsDetail.price" />
              <AppText
                style={[styles.exchanged, { color: hexRN(shopPalette.exchangedText) }]}
                testID="goodsDetail.exchanged"
              >
                {`${goodsDetailTexts.exchanged}${goods.buyNum ?? ''}`}
              </AppText>
            </View>
          </View>
          <View
            style={[styles.box, { backgroundColor: surface }]}
            onLayout={(e) => setWidth(Math.max(0, e.nativeEvent.layout.width - 2 * sw(16)))}
          >
            <AppText style={[styles.heading, { color: main }]}>{goodsDetailTexts.intro}</AppText>
            <View style={{ height: sh(10) }} />
            <HtmlPageRenderer
              html={goods.intro ?? ''}
              width={width}
              flush
              testID="goodsDetail.intro"
            />
          </View>
        </ScrollView>
        <View style={[styles.bar, { backgroundColor: surface }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={goods.canBuy === true ? goodsDetailTexts.buy : (goods.reason ?? '')}
            style={[
              styles.button,
              {
                backgroundColor:
                  goods.canBuy === true
                    ? toRN(primaryColor())
                    : hexRN(shopPalette.unavailableButton),
              },
            ]}
            onPress={() => void controller.openBuyDetail()}
            testID="goodsDetail.buy"
          >
            <AppText style={styles.buttonText}>
              {goods.canBuy === true ? goodsDetailTexts.buy : (goods.reason ?? '')}
            </AppText>
          </Pressable>
        </View>
      </>
    );
  // The app bar stands outside body, so the title is there during loading too.
  return (
    <View
      style={[
        styles.grow,
        {
          backgroundColor: toRN(themeColor('shopAddressPage')),
        },
      ]}
      testID="goodsDetail"
    >
      <CommonAppBar title={goodsDetailTexts.title} testID="goodsDetail.appBar" />
      {body}
    </View>
  );
});

/**
 * Only this wrapper touches the route scope; GoodsDetailView takes its controller as a prop and
 * can be rendered with one made elsewhere.
 */
export function GoodsDetailPage() {
  return <GoodsDetailView controller={useController(GoodsDetailController)} />;
}

/**
 * These values are computed once, when the module loads. Colours that depend on the theme are
 * therefore read during render and set inline, while the fixed palette colour of the button text
 * can stay here. The flex of name takes the rest of its row, so a long name wraps beside the mark.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { padding: sw(spacing.x3l) },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontFamily: 'BoldFont', fontSize: sp(fontSizes.x2l) },
  exchanged: { fontSize: sp(fontSizes.x2s) },
  heading: { fontFamily: 'BoldFont', fontSize: sp(fontSizes.m) },
  bar: {
    paddingTop: sh(spacing.m),
    paddingHorizontal: sw(spacing.x3l),
    paddingBottom: sh(spacing.m),
  },
  button: {
    height: sh(44),
    borderRadius: sr(radii.x6l),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: hexRN(shopPalette.buttonText), fontSize: sp(fontSizes.xl) },
});
