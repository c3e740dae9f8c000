/** The bottom inset the splash leaves free before the safe-area provider is there. */
import { initialWindowMetrics } from 'react-native-safe-area-context';

export const startBottomInset = (): number => initialWindowMetrics?.insets.bottom ?? 0;
