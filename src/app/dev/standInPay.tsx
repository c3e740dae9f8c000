/**
 * The WeChat and Alipay apps of a development build run by hand (`npm start`):
 * a payment shows a stand-in pay screen for a moment and is then made, unless
 * the user cancels it there. A made payment is first told to the host, as the
 * pay vendor's notice would (the stand-in host credits the order then), and
 * then answered to the app as the vendor app answers. A WeChat authorisation
 * is answered with a code, so WeChat login and binding go through as well.
 * Browser tests keep the plain in-memory apps and answer them themselves.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { apiPost, gameBaseUrl } from '../../api/http';
import { MemoryAlipaySdk, type AlipayPayOptions } from '../../platform/alipay';
import { ClickThrottle } from '../../platform/clickThrottle';
import { sp, sw } from '../../platform/screen';
import { MemoryWeChatSdk, type WeChatPayRequest } from '../../platform/wechat';
import { AppText } from '../../widgets/AppText';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { hexRN } from '../../widgets/theme/colors';
import { devPalette } from './palette';
import { standInScreenStyles } from './standInAds';
import { standInPaidPath } from './standInPaidPath';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/** How long the stand-in pay screen shows before the payment is made. */
export const standInPayMs = 3000;

/** The code a stand-in WeChat authorisation answers with. */
export const standInAuthCode = 'stand-in-auth';

/** What the pay vendor tells the host of a made payment: WeChat's prepay id or Alipay's order text. */
export type PaidNotice = { prepayId: string } | { orderText: string };

/** Tells the host that a payment was made; false when the host did not take it. */
export async function tellHostPaid(notice: PaidNotice): Promise<boolean> {
  const reply = await apiPost(gameBaseUrl + standInPaidPath, { data: notice });
  return reply.code === 200;
}

function StandInPayScreen({
  vendor,
  endsAt,
  onCancel,
}: {
  vendor: string;
  endsAt: number;
  onCancel: () => void;
}) {
  const [left, setLeft] = useState(() => Math.ceil((endsAt - Date.now()) / 1000));
  useEffect(() => {
    const timer = setInterval(() => setLeft(Math.ceil((endsAt - Date.now()) / 1000)), 250);
    return () => clearInterval(timer);
  }, [endsAt]);
  const light = hexRN(devPalette.lightText);
  return (
    <View style={[styles.screen, { backgroundColor: hexRN(devPalette.sheetDark) }]}>
      <AppText style={[styles.badge, { color: light }]}>示例</AppText>
      <AppText style={[styles.title, { color: light }]} testID="standInPay.vendor">
        {vendor}
      </AppText>
      <AppText style={[styles.note, { color: hexRN(devPalette.caseCardLine) }]}>
        {`${Math.max(left, 0)} 秒后完成支付`}
      </AppText>
      <Pressable
        testID="standInPay.cancel"
        accessibilityRole="button"
        onPress={() => ClickThrottle.instance.throttleClick('standInPay-cancel', onCancel)}
        style={[styles.cancel, { borderColor: light }]}
      >
        <AppText style={[styles.cancelText, { color: light }]}>取消支付</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Shows the pay screen; after `payMs` runs `paid`, or `cancelled` when the user
 * cancels first. Each runs once, after the screen has gone.
 */
function runPayScreen(
  vendor: string,
  payMs: number,
  paid: () => void,
  cancelled: () => void,
): void {
  let done = false;
  const finish = (then: () => void) => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    close();
    then();
  };
  const close = showDialogOverlay(
    <StandInPayScreen
      vendor={vendor}
      endsAt={Date.now() + payMs}
      onCancel={() => finish(cancelled)}
    />,
    { animated: false, crossPage: true, testID: 'standInPay' },
  );
  const timer = setTimeout(() => finish(paid), payMs);
}

/** A WeChat app that is installed, pays after its screen and authorises with a code. */
export class StandInWeChatSdk extends MemoryWeChatSdk {
  constructor(private readonly payMs: number = standInPayMs) {
    super();
    this.installed = true;
  }

  override pay(request: WeChatPayRequest): Promise<void> {
    void super.pay(request);
    runPayScreen(
      '微信支付',
      this.payMs,
      () =>
        void tellHostPaid({ prepayId: request.prepayId }).then((taken) =>
          this.answerPayment(request, taken ? 0 : -1),
        ),
      () => this.answerPayment(request, -2),
    );
    return Promise.resolve();
  }

  override sendAuthRequest(scopes: readonly string[], state: string): Promise<void> {
    void super.sendAuthRequest(scopes, state);
    setTimeout(() => this.answerAuthRequest({ code: standInAuthCode }), 0);
    return Promise.resolve();
  }
}

/** An Alipay app that is installed and pays after its screen. */
export class StandInAlipaySdk extends MemoryAlipaySdk {
  constructor(private readonly payMs: number = standInPayMs) {
    super();
    this.installed = true;
  }

  override pay(orderText: string, options: AlipayPayOptions): Promise<void> {
    void super.pay(orderText, options);
    runPayScreen(
      '支付宝',
      this.payMs,
      () =>
        void tellHostPaid({ orderText }).then((taken) =>
          this.deliver({ resultStatus: taken ? 9000 : 4000, orderText }),
        ),
      () => this.deliver({ resultStatus: 6001, orderText }),
    );
    return Promise.resolve();
  }
}

const styles = {
  ...standInScreenStyles,
  ...StyleSheet.create({
    cancel: {
      marginTop: sw(32),
      paddingHorizontal: sw(spacing.x6l),
      paddingVertical: sw(spacing.s),
      borderWidth: 1,
      borderRadius: sw(radii.x4l),
    },
    cancelText: { fontSize: sp(fontSizes.l) },
  }),
};
