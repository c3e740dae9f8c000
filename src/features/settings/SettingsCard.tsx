/** The card look of the settings and push pages: square, no border, thin indented dividers. */
import type { ReactNode } from 'react';
import { PixelRatio } from 'react-native';
import { observer } from 'mobx-react-lite';

import { sh, sp, sw } from '../../platform/screen';
import { CardBox } from '../../widgets/blocks/CardBox';
import { surfaceColor, dividerColor, toRN } from '../../widgets/theme/colors';
import { spacing } from '../../widgets/theme/tokens';

export const cardBackground = () => surfaceColor();

// Half a point, on whole device pixels so every divider draws the same.
const dividerThickness = PixelRatio.roundToNearestPixel(0.5);

export const SettingsCard = observer(function SettingsCard({
  children,
  testID,
}: {
  children: ReactNode;
  testID: string;
}) {
  return (
    <CardBox
      backgroundColor={toRN(cardBackground())}
      radius={0}
      dividerThickness={dividerThickness}
      dividerColor={toRN(dividerColor())}
      indent={sw(14.5)}
      endIndent={sw(14.5)}
      testID={testID}
    >
      {children}
    </CardBox>
  );
});

export const rowHeight = sh(53);
export const rowPadding = { paddingHorizontal: sw(spacing.x3l) };
export const rowTitleSize = sp(14);
export const cardGap = sh(5);
