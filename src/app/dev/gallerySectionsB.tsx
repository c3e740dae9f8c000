/** Gallery sections of the keyboard panel, input and gift sheets, marquee, ripple, size watcher, number keyboard, rank row and gift records. */
import { action, makeAutoObservable, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RankListEntry } from '../../features/tasks/records/rankLists';
import { SeasonRankRow } from '../../features/tasks/SeasonRankRow';
import { RankPageController, RankPageState } from '../../features/tasks/RankPageController';
import { QuietRankPageController } from './galleryBench';
import { push } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import { usePageController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { GiftPanelBar } from '../../widgets/bars/GiftPanelBar';
import { AppTextField } from '../../widgets/blocks/AppTextField';
import { KeyboardAwarePanel } from '../../widgets/keyboard/KeyboardAwarePanel';
import { readKeyboardHeight } from '../../widgets/keyboard/keyboardPanelModel';
import { LoopingMarquee } from '../../widgets/motion/LoopingMarquee';
import { SizeWatcher, type WatchedSize } from '../../widgets/motion/SizeWatcher';
import { SpeakingRipple } from '../../widgets/motion/SpeakingRipple';
import type { NumberKeyboardResult } from '../../widgets/numberKeyboard/NumberKeyboardController';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { showToast } from '../../widgets/overlay/toast';
import { CommentInputSheet } from '../../widgets/sheets/CommentInputSheet';
import { GiftPanelSheet } from '../../widgets/sheets/GiftPanelSheet';
import {
  hexRN,
  hexToColor,
  mainTextColor,
  primaryColor,
  secondaryTextColor,
  surfaceColor,
  toRN,
} from '../../widgets/theme/colors';
import { fontSizes, palette, radii, spacing } from '../../widgets/theme/tokens';
import { Chip, GiftSendButton, Section } from './galleryParts';
import { devPalette } from './palette';

/**
 * Opens the number keyboard as a page and waits for its result. The callers drop the returned
 * promise with void, so anything that should follow the input has to happen in here.
 */
async function openNumberKeyboard(args: { title: string; confirmText?: string }) {
  const result = await push<'/numberKeyboard', NumberKeyboardResult>('/numberKeyboard', args);
  // The optional chaining covers a page that closes without a result: the comparison is then with
  // undefined and no toast appears. Any action other than confirm is ignored in the same way.
  if (result?.action.name === 'confirm') showToast(`输入了 ${result.value}`);
}

/**
 * Shows a text field in a keyboard-aware panel, on an overlay that a tap on the panel closes.
 */
async function openKeyboardPanel() {
  // Read before the overlay is made, so the panel has a starting height on its first render. The
  // overlay therefore appears only once this promise has resolved.
  const initial = await readKeyboardHeight();
  // The JSX refers to close before showDialogOverlay() has returned it. That works because the
  // arrow function looks the constant up at tap time; writing onTap={close} would read it too
  // early and throw.
  const close = showDialogOverlay(
    <View style={StyleSheet.absoluteFill}>
      <KeyboardAwarePanel
        initialKeyboardHeight={initial}
        backgroundColor={hexToColor(devPalette.panelScrim)}
        onTap={() => close()}
        child={
          <View style={[styles.inputBar, { backgroundColor: toRN(surfaceColor()) }]}>
            <AppTextField
              autoFocus
              hint="说点什么…"
              style={{ color: toRN(mainTextColor()), fontSize: sp(fontSizes.m) }}
              testID="gallery.keyboardPanel.field"
            />
          </View>
        }
        testID="gallery.keyboardPanel"
      />
    </View>,
    { animated: false, backgroundColor: devPalette.clearFill },
  );
}

/** Stands in for the worker page's controller that keeps the comment text. */
class GalleryCommentState {
  /**
   * Empty until setPendingText() stores something. The state lives as long as its owner, not as
   * long as one opening of the sheet.
   */
  pendingText = '';
  constructor() {
    // This state is a class of its own with no parent: makeAutoObservable() refuses classes that
    // have a superclass, and the owner below extends Controller.
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

class GalleryCommentOwner extends Controller {
  /**
   * The readonly parameter becomes the state field once super() has run, so the state object stays
   * the same one and only its text changes.
   */
  constructor(readonly state: GalleryCommentState) {
    super();
  }
  setPendingText(text: string): void {
    // Replaces the whole text, so callers pass the full value and not just what was added. The
    // write runs inside an action, as MobX expects for changes to observable state.
    runInAction(() => (this.state.pendingText = text));
  }
}

/**
 * Hands the sheet the class GalleryCommentOwner, not an instance. useGalleryControllers() passes
 * the same class to usePageController() with the factory for the instance, so the two must keep
 * naming the same class.
 */
function openCommentSheet() {
  // As in openKeyboardPanel(), close is wrapped in an arrow function because the constant has no
  // value yet while the JSX is being built.
  const close = showDialogOverlay(
    <View style={StyleSheet.absoluteFill}>
      <CommentInputSheet
        owner={GalleryCommentOwner}
        close={() => close()}
        testID="gallery.commentSheet"
      />
    </View>,
    { animated: false, backgroundColor: devPalette.clearFill },
  );
}

/** Stands in for the gift panel's controller. */
class DemoGiftPanel {
  diamondBalance: number | null = 520;
  constructor() {
    // The members are listed by hand, so a new observable field must be added here too. The plain
    // action annotation does not bind recharge(), so it has to be called as a method of the panel.
    makeObservable(this, { diamondBalance: observable, recharge: action });
  }
  recharge(): void {
    // Null counts as 0: 520 becomes 580, and null would become 60.
    this.diamondBalance = (this.diamondBalance ?? 0) + 60;
  }
}

/**
 * Each name is also the React key of its tile, so the names must differ. At a tile width of 25%
 * the eight gifts fill two rows of four.
 */
const gifts = ['玫瑰', '放大镜', '怀表', '烟斗', '礼帽', '手铐', '指纹卡', '密码箱'];

/**
 * Static tiles without handlers or state: the icon is a plain coloured box, and nothing here can
 * be selected.
 */
function GiftPages() {
  return (
    <View style={styles.giftGrid}>
      {gifts.map((name) => (
        <View key={name} style={styles.giftTile}>
          <View style={[styles.giftIcon, { backgroundColor: hexRN(devPalette.giftIconFill) }]} />
          <AppText style={styles.giftName}>{name}</AppText>
        </View>
      ))}
    </View>
  );
}

const RippleDemo = observer(function RippleDemo() {
  // Starts at 3, above the threshold of 2 that the chip tests, so the first label offers to mute.
  // A tap sets 0, the label changes to speaking, and the next tap sets 3 again. The label and the
  // handler use the same test and must change together.
  const [level, setLevel] = useState(3);
  return (
    <View style={styles.row}>
      <SpeakingRipple
        size={sw(80)}
        level={level}
        child={
          <View style={styles.seat}>
            <View style={[styles.seatAvatar, { backgroundColor: toRN(primaryColor()) }]} />
          </View>
        }
        testID="gallery.ripple"
      />
      <Chip
        label={level > 2 ? '静音' : '说话'}
        onPress={() => setLevel(level > 2 ? 0 : 3)}
        testID="gallery.ripple.toggle"
      />
    </View>
  );
});

const SizeDemo = observer(function SizeDemo() {
  // The number of text lines inside the watcher. Each tap on the chip adds one, so going from 1 to
  // 2 makes the text taller and gives the watcher a new size to report.
  const [lines, setLines] = useState(1);
  // Undefined until the first report, which the label shows as a dash. The setter is passed
  // directly as onChange. The label sits outside the SizeWatcher, so showing a new size does not
  // alter the text being watched.
  const [size, setSize] = useState<WatchedSize | undefined>(undefined);
  return (
    <View>
      <SizeWatcher
        onChange={setSize}
        child={
          <AppText style={[styles.small, { color: toRN(mainTextColor()) }]}>
            {Array.from({ length: lines }, (_, i) => `第${i + 1}行推理内容`).join('\n')}
          </AppText>
        }
        testID="gallery.sizeWatcher"
      />
      <View style={styles.row}>
        <AppText
          style={[styles.small, { color: toRN(secondaryTextColor()) }]}
          testID="gallery.sizeWatcher.size"
        >
          {size ? `${Math.round(size.width)} × ${Math.round(size.height)}` : '—'}
        </AppText>
        <Chip
          label="加一行"
          onPress={() => setLines(lines + 1)}
          testID="gallery.sizeWatcher.grow"
        />
      </View>
    </View>
  );
});

/**
 * Fixed sample rows. The ranking is text that counts from 1, while the position and row key built
 * from the index start at 0: the first user has ranking "1", position "0" and key "rankItem_0".
 */
const rankUsers = [
  RankListEntry.of({ username: '福尔摩斯迷', motto: '真相只有一个', point: 1280, ranking: '1' }),
  RankListEntry.of({ username: '夜行侦探', motto: '细节决定一切', point: 990, ranking: '2' }),
];

/** The gallery's own page controllers, made before the rows are drawn and closed with the gallery. */
function useGalleryControllers(): RankPageController {
  // The result is not kept, since the comment sheet is given the class and not this instance. The
  // call must still run on each render, before the next one, to keep React's hook order.
  usePageController(
    GalleryCommentOwner,
    undefined,
    () => new GalleryCommentOwner(new GalleryCommentState()),
  );
  // Registered under RankPageController, but the factory builds the quiet subclass, whose
  // onStart() does nothing. The rows thus get a real controller and state without loading a rank
  // list.
  return usePageController(
    RankPageController,
    undefined,
    () => new QuietRankPageController(new RankPageState()),
  );
}

/**
 * An observer because its own render calls surfaceColor() and mainTextColor() for the marquee
 * tiles.
 */
export const WidgetSectionsB = observer(function WidgetSectionsB() {
  const [panel] = useState(() => new DemoGiftPanel());
  // Called unconditionally and ahead of the JSX, because the rank rows below take rank.state as
  // their rows prop.
  const rank = useGalleryControllers();
  // The section ids start with "section." because several sections share a name with the widget in
  // them: the marquee section gets "gallery.section.marquee", while the marquee itself keeps
  // "gallery.marquee". The void before the async calls drops their promises, as the chips expect
  // no return value.
  return (
    <>
      <Section title="数字键盘" id="section.numberKeyboard">
        <View style={styles.wrap}>
          <Chip
            label="搜索社团ID"
            onPress={() => void openNumberKeyboard({ title: '搜索社团ID' })}
            testID="gallery.numberKeyboard.open"
          />
          <Chip
            label="房间密码"
            onPress={() =>
              void openNumberKeyboard({ title: '请输入房间密码', confirmText: '确认' })
            }
            testID="gallery.numberKeyboard.password"
          />
        </View>
      </Section>

      <Section title="输入面板" id="section.inputSheets">
        <View style={styles.wrap}>
          <Chip
            label="键盘面板"
            onPress={() => void openKeyboardPanel()}
            testID="gallery.keyboardPanel.open"
          />
          <Chip label="评论输入" onPress={openCommentSheet} testID="gallery.commentSheet.open" />
        </View>
      </Section>

      <Section title="礼物面板" id="section.giftSheet">
        <GiftPanelSheet
          pages={<GiftPages />}
          bar={
            <GiftPanelBar
              panel={panel}
              sendButton={<GiftSendButton />}
              testID="gallery.giftSheet.bar"
            />
          }
          testID="gallery.giftSheet"
        />
      </Section>

      <Section title="滚动跑马灯" id="section.marquee">
        <LoopingMarquee
          child={
            <View style={styles.marqueeTiles}>
              {['推理馆', '海龟汤', '竞技场', '侦探社'].map((label) => (
                <View
                  key={label}
                  style={[styles.marqueeTile, { backgroundColor: toRN(surfaceColor()) }]}
                >
                  <AppText style={{ color: toRN(mainTextColor()), fontSize: sp(fontSizes.s) }}>
                    {label}
                  </AppText>
                </View>
              ))}
            </View>
          }
          testID="gallery.marquee"
        />
      </Section>

      <Section title="说话波纹" id="section.ripple">
        <RippleDemo />
      </Section>

      <Section title="尺寸监听" id="section.sizeWatcher">
        <SizeDemo />
      </Section>

      <Section title="赛季排行" id="section.rankRow">
        {rankUsers.map((user, i) => (
          <SeasonRankRow
            key={i}
            rows={rank.state}
            rowKey={`rankItem_${i}`}
            position={String(i)}
            entry={user}
          />
        ))}
      </Section>

      <Section title="礼物记录" id="section.giftRecord">
        <View style={styles.wrap}>
          <Chip
            label="礼物记录"
            onPress={() => void push('/giftRecord')}
            testID="gallery.giftRecord.open"
          />
        </View>
      </Section>
    </>
  );
});

/**
 * Sizes are fixed at module load, and theme colours are added during render. The seat avatar is
 * sw(40) wide, half the ripple's sw(80), and is centred in the seat. Each marquee tile has its
 * right margin, the last one included, so the row also ends with a gap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  small: { fontSize: sp(fontSizes.xs), marginTop: sh(spacing.x5s) },
  inputBar: { paddingHorizontal: sw(spacing.l), paddingVertical: sh(spacing.m) },
  giftGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: sh(spacing.l) },
  giftTile: { width: '25%', alignItems: 'center', marginBottom: sh(spacing.xl) },
  giftIcon: { width: sw(48), height: sw(48), borderRadius: sr(radii.m) },
  giftName: { color: hexRN(palette.white), fontSize: sp(fontSizes.xs), marginTop: sh(spacing.x3s) },
  seat: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  seatAvatar: { width: sw(40), height: sw(40), borderRadius: sr(radii.x5l) },
  marqueeTiles: { flexDirection: 'row' },
  marqueeTile: {
    width: sw(96),
    height: sh(50),
    marginRight: sw(spacing.s),
    borderRadius: sr(radii.s),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
