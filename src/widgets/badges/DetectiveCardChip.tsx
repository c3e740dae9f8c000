/**
 * The user's detective-card item with a count. It reads the shared item from
 * the source it is handed (the global state), so only the chip redraws when
 * the item changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { sh, sp, sr } from '../../platform/screen';
import { AppText } from '../AppText';
import { AppImage } from '../image/AppImage';
import { materialIconAddress } from '../image/materialAddress';
import { themeColor, toRN, withOpacity } from '../theme/colors';
import { fontSizes } from '../theme/tokens';

export interface DetectiveCardItem {
  /** The material id of the item. */
  id: string | number | null;
  name: string | null;
}

/** What holds the shared detective-card item (`GlobalState`). */
export interface DetectiveCardSource {
  readonly detectiveCardItem: DetectiveCardItem | null;
}

export const DetectiveCardChip = observer(function DetectiveCardChip(props: {
  count: number;
  source: DetectiveCardSource;
  testID?: string;
}) {
  const item = props.source.detectiveCardItem;
  const testID = props.testID ?? 'detectiveCardChip';
  if (item === null) return <View testID={`${testID}.none`} />;
  const fill = withOpacity(themeColor('widgetChipFill'), 0.1);
  const color = toRN(themeColor('widgetChipText'));
  return (
    <View style={[styles.pill, { backgroundColor: toRN(fill) }]} testID={testID}>
      <AppImage
        source={materialIconAddress(item.id ?? '')}
        width={sh(13)}
        height={sh(14.5)}
        testID={`${testID}.icon`}
      />
      <AppText style={[styles.text, { color }]} testID={`${testID}.text`}>
        {`${item.name ?? ''}: ${props.count}`}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    minWidth: sh(80.5),
    height: sh(24.5),
    borderRadius: sr(75),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  text: { marginLeft: sh(2.5), fontSize: sp(fontSizes.x2s) },
});
