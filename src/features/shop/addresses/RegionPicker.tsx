/**
 * The province, city and area picker: three linked wheels in a sheet at the
 * bottom of the screen. Moving a wheel starts the wheels right of it at their
 * first entry; a tap on an entry moves its wheel there. A tap outside the
 * sheet dismisses it without a result.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import {
  hexRN,
  mainTextColor,
  primaryColor,
  secondaryTextColor,
  themeColor,
  dividerColor,
  toRN,
} from '../../../widgets/theme/colors';
import { shopPalette } from '../palette';
import type { RegionResult } from '../records/regions';
import { regionByCode, type RegionEntry, type RegionPickerData } from './regionTree';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

export const regionPickerTexts = {
  title: '请选择所在地区',
  confirm: '确定',
  cancel: '取消',
} as const;

/**
 * The common shape of all three columns, so that one Wheel component can show provinces, cities
 * and areas.
 */
interface WheelEntry {
  readonly id: string;
  readonly name: string;
}

/**
 * Kept as functions so that the scaling is computed at each call and not fixed when the module
 * loads.
 */
const rowHeight = () => sh(40);
const headerHeight = () => sh(50);
/** The pause after the last scroll event that counts as the wheel having stopped. */
const settleMs = 150;

/**
 * A Map iterates in insertion order, so an entry's index on the wheel is its place in the map. A
 * missing map gives an empty wheel, and a missing name an empty label.
 */
const entriesOf = (map: ReadonlyMap<string, RegionEntry> | undefined): WheelEntry[] =>
  map ? [...map].map(([id, entry]) => ({ id, name: entry.name ?? '' })) : [];

/** The three columns for a province and city position. */
export function regionColumns(data: RegionPickerData, provinceIndex: number, cityIndex: number) {
  // Provinces map an id directly to a name, unlike the lower levels, which hold entries.
  const provinces = [...data.provinces].map(([id, name]) => ({ id, name }));
  const province = provinces[provinceIndex];
  // The cities map is keyed by parent code and serves two levels: a province id yields its cities,
  // and a city id yields its areas. With the indexes 1 and 1, province 330000 leads to city
  // 330200, whose areas start with 330203. An index outside its list finds no parent, and the
  // columns below it are empty.
  const cities = entriesOf(province ? data.cities.get(province.id) : undefined);
  const city = cities[cityIndex];
  const areas = entriesOf(city ? data.cities.get(city.id) : undefined);
  return { provinces, cities, areas };
}

/** The wheel positions of a start code; an unknown code starts at the first entries. */
export function startPositions(data: RegionPickerData, code: string): [number, number, number] {
  const start = regionByCode(data, code);
  if (!start) return [0, 0, 0];
  // findIndex gives -1 for an id that is null or not in the list; raising it to 0 puts that wheel
  // on its first entry.
  const at = <T extends { id: string }>(list: T[], id: string | null) =>
    Math.max(
      0,
      list.findIndex((e) => e.id === id),
    );
  // The order is fixed, because each column depends on the positions found before it. For 330203,
  // p becomes 1, the cities of that province give c = 1, and the areas of that city give a = 0.
  const p = at(regionColumns(data, 0, 0).provinces, start.provinceId);
  const c = at(regionColumns(data, p, 0).cities, start.cityId);
  const a = at(regionColumns(data, p, c).areas, start.areaId);
  return [p, c, a];
}

/** The answer for the wheel positions; levels without an entry are null. */
export function resultAt(
  data: RegionPickerData,
  [p, c, a]: readonly [number, number, number],
): RegionResult {
  // The columns are rebuilt from the same data and positions as on screen. Optional chaining turns
  // a position in an empty column into null for both id and name.
  const { provinces, cities, areas } = regionColumns(data, p, c);
  return {
    provinceId: provinces[p]?.id ?? null,
    provinceName: provinces[p]?.name ?? null,
    cityId: cities[c]?.id ?? null,
    cityName: cities[c]?.name ?? null,
    areaId: areas[a]?.id ?? null,
    areaName: areas[a]?.name ?? null,
  };
}

/**
 * The wheel does not store its selection: it reports an index through onSelect, and the parent
 * passes the new one back as selected.
 */
interface WheelProps {
  entries: readonly WheelEntry[];
  selected: number;
  height: number;
  onSelect: (index: number) => void;
  testID: string;
}

const Wheel = observer(function Wheel({ entries, selected, height, onSelect, testID }: WheelProps) {
  const scroll = useRef<ScrollView>(null);
  const row = rowHeight();
  // Padding above and below lets the first and last rows reach the band in the middle, so entry i
  // is centred at offset i * row. With a height of 450 and a row of 40 it is 205. The lower bound
  // of 0 covers a wheel shorter than one row.
  const pad = Math.max(0, (height - row) / 2);
  // A new list (another province or city) starts at the selected entry without animation.
  useEffect(() => {
    scroll.current?.scrollTo({ y: selected * row, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entries, row]);
  // The wheel settles on the entry under the band once the scrolling has paused; a pause also
  // lets the jump to a new list's start overtake a late event of the old list.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a waiting timer on unmount, so that a closed sheet is not asked to change its
  // selection.
  useEffect(() => () => clearTimeout(settle.current), []);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // Every scroll event restarts the wait, so only the last offset of a movement is turned into a
    // selection.
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      // Without entries the upper limit below would be -1, which is no valid position.
      if (entries.length === 0) return;
      // Rounds to the nearest row and limits the result to the list, as overscrolling can give
      // offsets outside it. With a row of 40, an offset of 95 gives 2.375 and so index 2, and an
      // offset of -30 gives 0.
      const index = Math.min(entries.length - 1, Math.max(0, Math.round(y / row)));
      // Reporting an unchanged index would do harm: for the province wheel it would send the city
      // and area wheels back to 0.
      if (index !== selected) onSelect(index);
    }, settleMs);
  };
  // The band lies over the rows' area but ignores touches, so the entry in the middle can still be
  // tapped.
  return (
    <View style={[styles.wheel, { height }]} testID={testID}>
      <View
        pointerEvents="none"
        style={[styles.band, { top: pad, height: row, borderColor: toRN(dividerColor()) }]}
      />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={row}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: pad }}
        accessibilityRole="radiogroup"
      >
        {entries.map((entry, i) => (
          <Pressable
            accessibilityRole="radio"
            accessibilityLabel={entry.name}
            key={entry.id}
            style={[styles.entry, { height: row }]}
            onPress={() => {
              // A tap selects at once instead of waiting for the scroll to pause. The animated
              // scroll then brings the row under the band; entry 3 with a row of 40 goes to offset
              // 120.
              onSelect(i);
              scroll.current?.scrollTo({ y: i * row, animated: true });
            }}
            testID={`${testID}.${i}`}
            aria-checked={i === selected}
          >
            <AppText
              numberOfLines={1}
              style={[
                styles.entryText,
                { color: toRN(i === selected ? primaryColor() : mainTextColor()) },
              ]}
            >
              {entry.name}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The height is given before scaling, and the sheet applies sh to it. A null answer means that no
 * region was confirmed.
 */
interface SheetProps {
  data: RegionPickerData;
  startCode: string;
  height: number;
  onAnswer: (result: RegionResult | null) => void;
}

/**
 * Holds the three positions as its only state and derives columns, highlights and the confirmed
 * result from them, so the wheels cannot disagree with the answer.
 */
export const RegionPickerSheet = observer(function RegionPickerSheet(props: SheetProps) {
  const { data } = props;
  // The initialiser runs on the first render only, so a startCode that changes later does not move
  // the wheels.
  const [positions, setPositions] = useState(() => startPositions(data, props.startCode));
  const [p, c, a] = positions;
  const { provinces, cities, areas } = regionColumns(data, p, c);
  const sheetHeight = sh(props.height);
  // The wheels get what the header leaves: a height of 500 with a header of 50 leaves 450, before
  // scaling.
  const wheelHeight = sheetHeight - headerHeight();
  // With box-none the empty space above the sheet takes no touches itself and lets them through to
  // the overlay's backdrop, which handles the dismissal. Each onSelect keeps the positions to its
  // left and sets those to its right to 0, because their old indexes belong to another list.
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <View
        style={[
          styles.sheet,
          {
            height: sheetHeight,
            backgroundColor: toRN(themeColor('shopRegionSheet')),
          },
        ]}
        testID="regionPicker"
      >
        <View style={[styles.header, { height: headerHeight() }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={regionPickerTexts.cancel}
            onPress={() => props.onAnswer(null)}
            testID="regionPicker.cancel"
          >
            <AppText style={[styles.button, { color: toRN(secondaryTextColor()) }]}>
              {regionPickerTexts.cancel}
            </AppText>
          </Pressable>
          <AppText style={[styles.title, { color: toRN(mainTextColor()) }]}>
            {regionPickerTexts.title}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={regionPickerTexts.confirm}
            onPress={() => props.onAnswer(resultAt(data, positions))}
            testID="regionPicker.confirm"
          >
            <AppText style={[styles.button, { color: hexRN(shopPalette.diamondPrice) }]}>
              {regionPickerTexts.confirm}
            </AppText>
          </Pressable>
        </View>
        <View style={styles.wheels}>
          <Wheel
            entries={provinces}
            selected={p}
            height={wheelHeight}
            onSelect={(i) => setPositions([i, 0, 0])}
            testID="regionPicker.province"
          />
          <Wheel
            entries={cities}
            selected={c}
            height={wheelHeight}
            onSelect={(i) => setPositions([p, i, 0])}
            testID="regionPicker.city"
          />
          <Wheel
            entries={areas}
            selected={a}
            height={wheelHeight}
            onSelect={(i) => setPositions([p, c, i])}
            testID="regionPicker.area"
          />
        </View>
      </View>
    </View>
  );
});

/** Opens the sheet at the start code; the confirmed region, or null when dismissed. */
export function showRegionPicker(
  startCode: string,
  height: number,
  data: RegionPickerData,
): Promise<RegionResult | null> {
  return new Promise((resolve) => {
    // Confirm, cancel and the overlay's onClose all lead to the same answer function; the first
    // call settles the promise and later ones are ignored.
    let answered = false;
    const answer = (result: RegionResult | null) => {
      if (answered) return;
      answered = true;
      resolve(result);
    };
    // The sheet's callback uses close before this assignment is complete in the text, which works
    // because it runs only on a later press.
    const close = showDialogOverlay(
      <RegionPickerSheet
        data={data}
        startCode={startCode}
        height={height}
        onAnswer={(result) => {
          // The answer has to come before the close. If closing reports through onClose, its null
          // then finds the promise already answered and cannot replace the chosen region.
          answer(result);
          close();
        }}
      />,
      { closeOnBackdropTap: true, onClose: () => answer(null), testID: 'regionPicker.overlay' },
    );
  });
}

/**
 * The fill style pushes the sheet to the bottom edge. The three wheels share the width equally
 * through flex, and each clips its rows at its own bounds.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: { width: '100%', borderTopLeftRadius: sw(radii.xl), borderTopRightRadius: sw(radii.xl) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(spacing.x3l),
  },
  title: { fontSize: sp(fontSizes.xl) },
  button: { fontSize: sp(fontSizes.xl), paddingVertical: sh(spacing.s) },
  wheels: { flexDirection: 'row' },
  wheel: { flex: 1, overflow: 'hidden' },
  band: { position: 'absolute', left: 0, right: 0, borderTopWidth: 1, borderBottomWidth: 1 },
  entry: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: sw(spacing.x3s) },
  entryText: { fontSize: sp(fontSizes.l) },
});
