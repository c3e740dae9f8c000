/** "/clubInfo": the form of a new club or of a club's changes, with the price on its button. */
import { ImageBackground } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppTextField } from '../../widgets/blocks/AppTextField';
import { AppImage } from '../../widgets/image/AppImage';
import { resolveAsset } from '../../widgets/image/assets';
import {
  hexRN,
  isDarkMode,
  mainTextColor,
  pageBackgroundColor,
  primaryColor,
  toRN,
  withOpacity,
  themeColor,
} from '../../widgets/theme/colors';
import {
  ClubInfoController,
  clubInfoBindings,
  clubDeclarationRule,
  clubInfoTexts,
  clubNameMaxLength,
  clubNameSuffix,
} from './ClubInfoController';
import { clubPalette } from './palette';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * Passed on from the controller's module, so an importer can take the page and its bindings from
 * this one module.
 */
export { clubInfoBindings };

/**
 * The wording depends on the mode: `pay` and `nameExample` appear when a club is created, `spend`,
 * `editPrice` and `fixed` when one is changed. `editPrice` is plain text drawn as it stands, while
 * the creation price is read from the cost check. `pay` ends in a space that separates it from the
 * coin picture. `avatar` is used twice, as the title and as the spoken label of a picked picture.
 */
export const clubFormTexts = {
  avatar: '社团头像',
  avatarHint: '可上传PNG格式无底色图片',
  addLogo: '添加logo',
  name: '社团名称',
  nameHint: '请输入社团名称',
  nameExample: '例：您输入的社团名称为“毛利”，最终展示名称为“毛利侦探社”',
  fixed: '*不可修改',
  tags: '社团标签',
  tagsHint: '请选择三个标签',
  scale: '社团规模',
  declaration: '社团宣言',
  declarationHint: '请创立社团宣言吸引更多游戏侦探伙伴加入！',
  pay: '支付创建 ',
  spend: '消耗',
  editPrice: '1000侦探币',
} as const;

/**
 * The colour is worked out on each render, at 12% opacity, so it can't move into `styles`, which
 * is built once when the module loads.
 */
const Line = observer(() => (
  <View
    style={[
      styles.line,
      {
        backgroundColor: toRN(withOpacity(themeColor('clubFormLine'), 0.12)),
      },
    ]}
  />
));

/**
 * Changing a club shows a fixed price text; creating one shows a price only after the cost check
 * has answered. The button only starts `submitClubInfo` and doesn't wait for it, so progress comes
 * back through `sending`.
 */
const PayButton = observer(function PayButton({ controller }: { controller: ClubInfoController }) {
  const s = controller.state;
  // The cost check belongs to the club list's controller, not to this form. Whatever that
  // controller keeps later, for example through `answeredCostCheck`, is therefore the price shown
  // here too.
  const cc = controller.clubList.state.costCheck;
  // Set in the same action as `costCheck`, so the two are never seen out of step. Without this
  // test the button would offer a price from the empty check held at the start.
  const answered = controller.clubList.state.costCheckAnswered;
  // A missing diamond price counts as 0, and 0 means the price is taken from `vcoin`. With diamond
  // 30 and vcoin 500 the button shows the diamond picture and 30; with diamond 0 or null and vcoin
  // 500 it shows the coin picture and 500. The picture and the number must test the same value, or
  // the amount would stand beside the wrong currency.
  const diamond = cc.diamond ?? 0;
  const white = { color: hexRN(clubPalette.whiteText) };
  // The bottom inset is padding inside the Pressable, so the strip under the picture also takes
  // the press. `disabled` follows `sending`, which keeps a second press from submitting again
  // while a request is marked as under way.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void controller.submitClubInfo()}
      disabled={s.sending}
      style={{ paddingBottom: s.bottomInset }}
      testID="clubInfo.pay"
    >
      <ImageBackground
        accessible={false}
        accessibilityLabel=""
        source={resolveAsset('assets/images/club/joinBg.png')}
        contentFit="fill"
        style={styles.pay}
      >
        {controller.isChange ? (
          <>
            <AppText style={[styles.payText, white]}>{clubFormTexts.spend}</AppText>
            <AppImage source="assets/images/center/coin.png" width={sw(16)} height={sw(16)} />
            <AppText style={[styles.payText, white]}>{clubFormTexts.editPrice}</AppText>
          </>
        ) : (
          <>
            <AppText style={[styles.payText, white]}>{clubFormTexts.pay}</AppText>
            {answered ? (
              <>
                <AppImage
                  source={
                    diamond !== 0
                      ? 'assets/images/center/diamond.png'
                      : 'assets/images/arena/coinMore.png'
                  }
                  width={sw(16)}
                  height={sw(16)}
                />
                <AppText style={[styles.payText, white]} testID="clubInfo.pay.price">
                  {` ${diamond !== 0 ? diamond : (cc.vcoin ?? 0)}`}
                </AppText>
              </>
            ) : null}
          </>
        )}
      </ImageBackground>
    </Pressable>
  );
});

/** The colours the form's pieces share. */
function formInks() {
  // Called from inside each field's render, so the dark flag and the ink are those of that render.
  // Held in a module constant, they would keep the theme of the moment the module loaded. The grey
  // comes from the fixed palette and doesn't ask the theme.
  return { dark: isDarkMode(), grey: hexRN(clubPalette.greyText), ink: toRN(mainTextColor()) };
}

/**
 * A press starts `pickClubAvatar` without waiting for it. The field takes nothing from the call
 * itself: it redraws from `state.image`, so a pick shows only once the state has changed.
 */
const AvatarField = observer(function AvatarField({
  controller,
}: {
  controller: ClubInfoController;
}) {
  const s = controller.state;
  const { grey, ink } = formInks();
  // One flag decides both the content and the spoken label. Without a picture the box shows its
  // own words and needs no label; with one there are no words left, so the label is set. The two
  // must switch together.
  const empty = s.image === '';
  // `avatarBox` has the same size in both states, so picking a picture doesn't shift the fields
  // below. The dashed frame fills it with flex, and the picture repeats its 80 by 80. The edit
  // badge is positioned absolutely in the picture's own View and stays in the bottom right corner.
  return (
    <>
      <View style={styles.titleRow}>
        <AppText style={[styles.title, { color: ink }]}>{clubFormTexts.avatar}</AppText>
        <AppText style={[styles.hint, { color: grey }]}>{clubFormTexts.avatarHint}</AppText>
      </View>
      <Pressable
        // The empty box shows its words; the picked picture has none, so it is named.
        accessibilityLabel={empty ? undefined : clubFormTexts.avatar}
        accessibilityRole="button"
        onPress={() => void controller.pickClubAvatar()}
        style={styles.avatarBox}
        testID="clubInfo.avatar"
      >
        {empty ? (
          <View style={[styles.dashed, { borderColor: toRN(themeColor('clubDashedFrame')) }]}>
            <AppImage source="assets/images/club/addPic.png" width={sw(24)} height={sw(24)} />
            <AppText style={[styles.hint, { color: grey }]}>{clubFormTexts.addLogo}</AppText>
          </View>
        ) : (
          <View>
            <AppImage
              source={s.image}
              width={sw(80)}
              height={sw(80)}
              borderRadius={sr(8)}
              testID="clubInfo.avatar.image"
            />
            <AppImage
              source="assets/images/club/avatarEdit.png"
              width={sw(20)}
              height={sw(20)}
              style={styles.edit}
            />
          </View>
        )}
      </Pressable>
    </>
  );
});

/**
 * The name can be typed only while creating: in change mode the input is disabled and the note
 * below says so in place of the example. The ending is drawn beside the input and is not part of
 * the typed text, so `clubNameMaxLength` limits the typed part alone.
 */
const NameField = observer(function NameField({ controller }: { controller: ClubInfoController }) {
  const s = controller.state;
  const change = controller.isChange;
  const { grey, ink } = formInks();
  return (
    <>
      <AppText style={[styles.title, styles.gapTop, { color: ink }]}>{clubFormTexts.name}</AppText>
      <View style={[styles.nameRow, { borderColor: toRN(themeColor('clubInputFrame')) }]}>
        <View style={styles.grow}>
          <AppTextField
            value={s.nameInput.text}
            onChanged={(text) => {
              // The field's `value` is read back from `nameInput`, so the typed text has to be
              // stored here for the next render to show it.
              s.nameInput.setText(text);
              // The state is told the name separately from the input's text. Both calls are
              // needed, or what is shown and what was set as the name would differ.
              s.setName(text);
            }}
            hint={clubFormTexts.nameHint}
            hintStyle={{ color: grey }}
            style={{ color: ink, fontSize: sp(fontSizes.l) }}
            maxLines={1}
            maxLength={clubNameMaxLength}
            enabled={!change}
            testID="clubInfo.name"
          />
        </View>
        {/* In the typed name's ink: a white ending vanishes on the light frame. */}
        <AppText style={[styles.suffix, { color: ink }]} testID="clubInfo.suffix">
          {clubNameSuffix}
        </AppText>
      </View>
      {change ? (
        <AppText
          style={[styles.hint, { color: hexRN(clubPalette.fixedNote) }]}
          testID="clubInfo.fixed"
        >
          {clubFormTexts.fixed}
        </AppText>
      ) : (
        <AppText style={[styles.hint, { color: toRN(themeColor('clubDayText')) }]}>
          {clubFormTexts.nameExample}
        </AppText>
      )}
    </>
  );
});

/**
 * Draws the state's tags in their own order and sends each press to `toggleTag`; this view counts
 * nothing itself. The tag's text is its React key, so the texts in `allTags` must differ from one
 * another.
 */
const TagsField = observer(function TagsField({ controller }: { controller: ClubInfoController }) {
  const s = controller.state;
  // Besides the idle background, `dark` chooses the tick's picture, since the tick is a different
  // image in each theme.
  const { dark, grey, ink } = formInks();
  return (
    <>
      <View style={styles.titleRow}>
        <AppText style={[styles.title, { color: ink }]}>{clubFormTexts.tags}</AppText>
        <AppText style={{ color: hexRN(clubPalette.requiredMark) }}>*</AppText>
        <AppText style={[styles.hint, { color: grey }]}>{clubFormTexts.tagsHint}</AppText>
      </View>
      <View style={styles.tags}>
        {s.allTags.map((tag, i) => {
          // Matched by the tag's text, not by its position. If `allTags` is A, B, C and `tags` is
          // C, A, then A and C are on, and the ticks get the ids clubInfo.tag0.check and
          // clubInfo.tag2.check.
          const on = s.tags.includes(tag);
          // The tick is positioned absolutely, `sw(4)` beyond the tag's top right corner. It takes
          // no room in the wrapping row, so ticking a tag doesn't push its neighbours around.
          return (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              key={tag}
              onPress={() => s.toggleTag(tag)}
              style={[
                styles.tag,
                {
                  backgroundColor: on
                    ? toRN(primaryColor())
                    : toRN(themeColor('clubTagIdle', dark)),
                },
              ]}
              testID={`clubInfo.tag${i}`}
            >
              <AppText
                style={[
                  styles.tagText,
                  {
                    color: on
                      ? hexRN(clubPalette.whiteText)
                      : toRN(themeColor('clubCardMinorText')),
                  },
                ]}
              >
                {tag}
              </AppText>
              {on ? (
                <AppImage
                  source={
                    dark ? 'assets/images/club/checkBlack.png' : 'assets/images/club/check.png'
                  }
                  width={sw(12)}
                  height={sw(12)}
                  style={styles.check}
                  testID={`clubInfo.tag${i}.check`}
                />
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </>
  );
});

/**
 * A read-only row, with nothing here that changes the scale. A `memberLimit` of 50 is drawn as the
 * grade's name followed by (50人).
 */
const ScaleRow = observer(function ScaleRow({ controller }: { controller: ClubInfoController }) {
  const s = controller.state;
  // The icon's colour goes to `AppImage` just as `themeColor` returns it, whereas colours used in
  // styles pass through `toRN` first.
  const { dark, ink } = formInks();
  return (
    <View style={[styles.titleRow, styles.spread]}>
      <View style={styles.titleRow}>
        <AppText style={[styles.title, { color: ink }]}>{clubFormTexts.scale}</AppText>
        <AppImage
          source="assets/images/club/question.png"
          width={sw(14)}
          height={sw(14)}
          color={themeColor('clubScaleIcon', dark)}
          style={styles.gapLeft}
        />
      </View>
      <AppText style={[styles.hint, { color: ink }]} testID="clubInfo.scale">
        {`${s.gradeName}(${s.memberLimit}人)`}
      </AppText>
    </View>
  );
});

/**
 * The length limit comes from the controller's `clubDeclarationRule`, so the limit isn't written a
 * second time here. `minLines` and `maxLines` are both 5, which asks for a box that neither starts
 * smaller nor grows with the text.
 */
const DeclarationField = observer(function DeclarationField({
  controller,
}: {
  controller: ClubInfoController;
}) {
  const s = controller.state;
  const { grey, ink } = formInks();
  return (
    <>
      <AppText style={[styles.title, styles.gapTop, { color: ink }]}>
        {clubFormTexts.declaration}
      </AppText>
      <View
        style={[styles.declaration, { backgroundColor: toRN(themeColor('clubDeclarationBox')) }]}
      >
        <AppTextField
          value={s.noticeInput.text}
          onChanged={(text) => {
            // As with the name, the input's text and the form's notice are set one after the
            // other. The first feeds `value`, the second the state, and leaving out either would
            // part the two.
            s.noticeInput.setText(text);
            s.setNotice(text);
          }}
          hint={clubFormTexts.declarationHint}
          hintStyle={{ color: grey }}
          style={{ color: ink, fontSize: sp(fontSizes.l) }}
          minLines={5}
          maxLines={5}
          maxLength={clubDeclarationRule.max}
          showCounter
          testID="clubInfo.declaration"
        />
      </View>
    </>
  );
});

/**
 * Takes its controller as a prop, so it can be drawn without a route scope. The view itself reads
 * only `isChange`, for the title; each field reads the state in its own observer, so typing in one
 * field need not redraw the whole form.
 */
export const ClubInfoView = observer(function ClubInfoView({
  controller,
}: {
  controller: ClubInfoController;
}) {
  // The pay button stands outside the ScrollView and so stays in place while the form scrolls.
  // With `keyboardShouldPersistTaps` set to handled, a tap on a tag or the avatar works while the
  // keyboard is open; by default that first tap would only close the keyboard.
  return (
    <View style={[styles.page, { backgroundColor: toRN(pageBackgroundColor()) }]} testID="clubInfo">
      <CommonAppBar
        title={controller.isChange ? clubInfoTexts.changeTitle : clubInfoTexts.createTitle}
        testID="clubInfo.appBar"
      />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <AvatarField controller={controller} />
        <NameField controller={controller} />
        <Line />
        <TagsField controller={controller} />
        <Line />
        <ScaleRow controller={controller} />
        <Line />
        <DeclarationField controller={controller} />
      </ScrollView>
      <PayButton controller={controller} />
    </View>
  );
});

/**
 * The only place in this module that looks the controller up; everything below receives it as a
 * prop.
 */
export function ClubInfoPage() {
  return <ClubInfoView controller={useController(ClubInfoController)} />;
}

/**
 * Sizes are scaled once, when the module loads, and colours are added at render. Squares such as
 * `avatarBox` use `sw` for both sides, because `sw` and `sh` may scale differently and would
 * stretch them. Tags carry right and bottom margins, so wrapped lines keep their distance.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  body: { paddingHorizontal: sw(spacing.x2l), paddingBottom: sh(spacing.x5l) },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: sh(spacing.xl) },
  spread: { justifyContent: 'space-between' },
  title: { fontSize: sp(fontSizes.xl), fontWeight: 'bold' },
  hint: { fontSize: sp(fontSizes.s), marginLeft: sw(spacing.xs), marginTop: sh(spacing.x3s) },
  gapTop: { marginTop: sh(spacing.xl) },
  gapLeft: { marginLeft: sw(spacing.x3s) },
  avatarBox: { marginTop: sh(spacing.m), width: sw(80), height: sw(80) },
  dashed: {
    flex: 1,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: sr(radii.m),
    alignItems: 'center',
    justifyContent: 'center',
  },
  edit: { position: 'absolute', right: 0, bottom: 0 },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: sh(spacing.m),
    borderWidth: 1,
    borderRadius: sr(radii.m),
    paddingHorizontal: sw(spacing.m),
    height: sh(40),
  },
  suffix: { fontSize: sp(fontSizes.l), fontWeight: 'bold' },
  line: { height: 1, marginTop: sh(spacing.xl) },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: sh(spacing.m) },
  tag: {
    paddingHorizontal: sw(spacing.l),
    paddingVertical: sh(spacing.xs),
    borderRadius: sr(radii.x2s),
    marginRight: sw(spacing.m),
    marginBottom: sh(spacing.m),
  },
  tagText: { fontSize: sp(fontSizes.s) },
  check: { position: 'absolute', right: -sw(4), top: -sw(4) },
  declaration: { marginTop: sh(spacing.m), borderRadius: sr(radii.m), padding: sw(spacing.m) },
  pay: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: sh(44),
    marginHorizontal: sw(spacing.x2l),
  },
  payText: { fontSize: sp(fontSizes.xl) },
});
