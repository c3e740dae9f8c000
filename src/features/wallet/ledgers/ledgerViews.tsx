/** The pieces every ledger page shares: the list area, the balance header and the row lines. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RefreshHandle } from '../../../platform/handles/pageHandles';
import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { PageStateView } from '../../../widgets/PageStateView';
import {
  dividerColor,
  hexRN,
  isDarkMode,
  mainTextColor,
  toRN,
  withOpacity,
  themeColor,
} from '../../../widgets/theme/colors';
import { ledgerPalette } from './palette';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

export const ledgerImages = {
  charm: 'assets/images/center/charm.png',
  diamond: 'assets/images/center/diamond.png',
  coin: 'assets/images/center/coin.png',
  coinMore: 'assets/images/taskCenter/coinMore.png',
  buttonFrame: 'assets/images/taskCenter/border.png',
  buttonArrow: 'assets/images/taskCenter/rightArrow.png',
  giftReceived: 'assets/images/center/gift_receive_arrow.png',
  giftSent: 'assets/images/center/gift_send_arrow.png',
} as const;

/** The line under a header and the coin rows' borders: 0.2 of the grey of the mode. */
export const headerLineColor = () =>
  toRN(withOpacity(themeColor('ledgerHeaderLine', isDarkMode()), 0.2));

/** The diamond and item rows' separators: 0.2 in dark mode, 0.3 in light mode. */
export const rowLineColor = () => toRN(themeColor('ledgerRowLine'));

export const DividerLine = observer(function DividerLine({
  color = toRN(dividerColor()),
}: {
  color?: string;
}) {
  return <View style={[styles.line, { backgroundColor: color }]} testID="ledger.line" />;
});

/** A row's bottom border, 0.5 high in `dividerColor` unless told. */
export const bottomBorder = (color = toRN(dividerColor()), width = 0.5) => ({
  borderBottomWidth: width,
  borderBottomColor: color,
});

export interface LedgerListProps<T> {
  /** Any ledger list, whatever its cursor. */
  state: {
    readonly items: readonly T[];
    readonly loaded: boolean;
    readonly error: string | null;
    readonly refresher: RefreshHandle;
  };
  renderRow: (row: T, index: number) => ReactElement;
  onLoad: () => unknown;
  /** Given on the lists whose failed first page shows the error view with "重试". */
  onRetry?: () => unknown;
  separator?: () => ReactElement;
  testID: string;
}

/**
 * The rows under the load-more footer; with none, the loading view while the
 * first page is on its way, then the empty view, or the error view where the
 * list has one.
 */
function LedgerListView<T>({
  state,
  renderRow,
  onLoad,
  onRetry,
  separator,
  testID,
}: LedgerListProps<T>) {
  const showsError = onRetry !== undefined && !!state.error;
  const status = !state.loaded ? 'loading' : showsError ? 'error' : 'empty';
  return (
    <RefreshList
      controller={state.refresher}
      items={state.items}
      renderItem={renderRow}
      keyExtractor={(_, i) => String(i)}
      refreshEnabled={false}
      loadMoreEnabled
      onLoading={onLoad}
      separator={separator}
      placeholder={
        <PageStateView
          status={status}
          errorLook={
            showsError
              ? { text: state.error ?? '', showRetry: true, onRetry: () => void onRetry() }
              : undefined
          }
          testID={`${testID}.state`}
        />
      }
      testID={testID}
    />
  );
}

export const LedgerList = observer(LedgerListView) as <T>(
  props: LedgerListProps<T>,
) => ReactElement;

export interface LedgerChangeRowProps {
  /** What the change came from, on the first line with the change. */
  source: string;
  /** The picture before the change; none leaves it out. */
  icon?: { source: string; size: number; testID?: string };
  change: string;
  /** The second line: the time at the left, a note at the right. */
  time: string;
  note: string;
  noteTestID: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A ledger row of two lines: the source and the change, then the time and a note. */
export const LedgerChangeRow = observer(function LedgerChangeRow({
  source,
  icon,
  change,
  time,
  note,
  noteTestID,
  style,
  testID,
}: LedgerChangeRowProps) {
  const main = [styles.source, { color: toRN(mainTextColor()) }];
  const second = [styles.small, { color: hexRN(ledgerPalette.secondLine) }];
  return (
    <View style={[styles.row, style]} testID={testID}>
      <View style={styles.rowLine}>
        <AppText style={main} numberOfLines={1} ellipsizeMode="tail">
          {source}
        </AppText>
        <View style={styles.change}>
          {icon ? (
            <View testID={icon.testID}>
              <AppImage source={icon.source} width={icon.size} height={icon.size} fit="contain" />
            </View>
          ) : null}
          <AppText style={main} testID={`${testID}.change`}>
            {change}
          </AppText>
        </View>
      </View>
      <View style={[styles.rowLine, styles.gap]}>
        <AppText style={second}>{time}</AppText>
        <AppText style={second} testID={noteTestID}>
          {note}
        </AppText>
      </View>
    </View>
  );
});

export interface BalanceHeaderProps {
  icon: string;
  value: string;
  note: string;
  buttonText: string;
  onButton: () => void;
  testID: string;
}

/** The balance at the left with how it is earned, a framed button with an arrow at the right. */
export const BalanceHeader = observer(function BalanceHeader({
  icon,
  value,
  note,
  buttonText,
  onButton,
  testID,
}: BalanceHeaderProps) {
  return (
    <View style={[styles.header, bottomBorder(headerLineColor(), 2)]} testID={testID}>
      <View style={styles.headerLeft}>
        <View style={styles.valueLine}>
          <AppImage source={icon} width={sw(20)} height={sw(20)} fit="contain" />
          <AppText style={styles.value} testID={`${testID}.value`}>
            {value}
          </AppText>
        </View>
        <AppText style={styles.note}>{note}</AppText>
      </View>
      <Pressable
        accessibilityLabel={buttonText}
        onPress={onButton}
        style={styles.button}
        accessibilityRole="button"
        testID={`${testID}.button`}
      >
        <AppImage
          source={ledgerImages.buttonFrame}
          fit="fill"
          style={StyleSheet.absoluteFill}
          width={undefined}
          height={undefined}
        />
        <AppText style={styles.buttonText}>{buttonText}</AppText>
        <AppImage source={ledgerImages.buttonArrow} width={sw(10)} height={sw(10)} fit="contain" />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { height: 0.5 },
  row: { paddingHorizontal: sw(spacing.x3l), paddingVertical: sh(spacing.l) },
  rowLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gap: { marginTop: sh(spacing.xs) },
  source: { fontSize: sp(fontSizes.l), flexShrink: 1 },
  change: { flexDirection: 'row', alignItems: 'center', marginLeft: sw(spacing.l) },
  small: { fontSize: sp(fontSizes.s) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x3l),
    paddingVertical: sh(spacing.x3l),
  },
  headerLeft: { flex: 1 },
  valueLine: { flexDirection: 'row', alignItems: 'center' },
  value: {
    marginLeft: sw(spacing.xs),
    color: hexRN(ledgerPalette.balance),
    fontFamily: 'BoldFont',
    fontSize: sp(22),
  },
  note: {
    marginTop: sh(spacing.xs),
    color: hexRN(ledgerPalette.headerNote),
    fontSize: sp(fontSizes.s),
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: sw(84),
    height: sh(30),
  },
  buttonText: {
    color: hexRN(ledgerPalette.rechargeText),
    fontSize: sp(fontSizes.m),
    marginRight: sw(spacing.x3s),
  },
});
