/*
 * Draws one picker screen for brands, series or models; the three exported pages differ in the
 * kind they pass. The controller's store supplies the rows: sections for brands, items for the
 * other two kinds. A tapped row goes to controller.pick, which hands the choice to the route's
 * callback before going back, while the hardware back button goes to controller.leave and hands
 * back nothing. Brands are drawn under letter headers with an index beside them, series and models
 * as a flat list. Row and header heights are constants shared by the styles and the lists, so both
 * must change together.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { scaleSize, setFontSize } from '../../style/scale';
import { FixedSectionList, type FixedSectionListHandle } from '../../ui/FixedSectionList';
import { IconText } from '../../ui/IconText';
import { useHeader, useLightStatusBarOnFocus, useScreenController, useScreenStore, type HeaderNavigation } from '../../ui/kit';
import { StableListCell } from '../../ui/StableListCell';
import { createCataloguePickerController, type PickerKind, type PickerParams } from './cataloguePicker';
import { defaultCataloguePickerDeps } from './cataloguePickerDefaultDeps';
import type { CataloguePickerDeps } from './cataloguePickerDeps';
import { CatalogueTexts as T } from './catalogueTexts';
import type { BrandSection, CatalogItem } from './catalogueTypes';

/** A row is 100 units and its 0.5-unit border; a section header 50 units. */
export const ROW_HEIGHT = scaleSize(100.5);
/**
 * Given to the section list and to the header's style alike, so the height the list is told is the
 * height drawn.
 */
export const HEADER_HEIGHT = scaleSize(50);
const NOTICE_COLOR = 'red';
const INDEX_ENTRY_HEIGHT = scaleSize(34);
const INDEX_WIDTH = scaleSize(50);
/** Screens of rows kept drawn around the visible ones: each update reconciles them all. */
const WINDOW_SCREENS = 5;
/** Rows drawn at first, then a few per batch, a batch a frame: short frames that keep up with a finger. */
const FIRST_ROWS = 20;
const ROWS_PER_BATCH = 6;
const BATCH_PERIOD_MS = 16;

export interface CataloguePickerProps {
  navigation: HeaderNavigation & { goBack(): void };
  route?: { params?: PickerParams };
  /** Tests hand their own. */
  deps?: CataloguePickerDeps;
}

/**
 * Keyed by PickerKind, so a new kind does not compile until it has a title here and a notice
 * below.
 */
const TITLES: Record<PickerKind, string> = { brand: T.brandTitle, series: T.seriesTitle, model: T.modelTitle };
const NOTICES: Record<PickerKind, string> = { brand: T.brandNotice, series: T.seriesNotice, model: T.modelNotice };

/**
 * The index keeps keys unique when an id occurs twice: id 5 at places 0 and 1 gives "0-5" and
 * "1-5".
 */
const rowKey = (item: CatalogItem, index: number) => `${index}-${item.id}`;
/**
 * Lets FlatList find a row without measuring it: row 3 starts three row heights down. This holds
 * while the list has no header or separators, which would shift every offset after them.
 */
const flatLayout = (_data: ArrayLike<CatalogItem> | null | undefined, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

/** The brand, series or model picker; one screen for the three. */
function CataloguePicker({ kind, navigation, route, deps: givenDeps }: CataloguePickerProps & { kind: PickerKind }) {
  // The initializer runs at the first render, so the dependencies stay the same object afterwards,
  // even if the deps prop changes. The defaults are built when no deps are given.
  const [deps] = useState(() => givenDeps ?? defaultCataloguePickerDeps());
  // Without route parameters the controller gets an empty object: the series request then carries
  // an empty brandId, and a pick has no callback to call but still goes back.
  const controller = useScreenController(() =>
    createCataloguePickerController(deps, kind, route?.params ?? {}, { goBack: () => navigation.goBack() }),
  );
  const { items, sections } = useScreenStore(controller.store);
  useHeader(navigation, TITLES[kind]);
  useLightStatusBarOnFocus(navigation);

  useEffect(() => {
    // Both leave and pick pass through the controller's leave-once check, so a back press just
    // after a tapped row does not go back a second screen.
    const backPress = BackHandler.addEventListener('hardwareBackPress', () => {
      controller.leave();
      // True tells React Native that the press is handled, so no earlier listener or default
      // action goes back as well.
      return true;
    });
    // A listener left behind after unmount would go on swallowing back presses meant for other
    // screens.
    return () => backPress.remove();
  }, [controller]);

  // Until the reply brings a row, the page stays blank, without even the warning notice. A failed
  // call or an empty list leaves it so.
  const shown = kind === 'brand' ? sections.length > 0 : items.length > 0;
  // Keeps one identity for as long as the controller does, so a render of the page gives the lists
  // the same function. controller.pick can be passed on its own because it does not use "this".
  const row = useCallback((item: CatalogItem) => <PickerRow item={item} onPress={controller.pick} />, [controller]);
  // FlatList calls its renderer with an object around the item, the section list with the item
  // itself; both end in the same row.
  const listRow = useCallback(({ item }: { item: CatalogItem }) => row(item), [row]);

  return (
    <View style={styles.page} testID={`picker-${kind}`}>
      {shown ? (
        <>
          <View style={styles.notice}>
            <IconText size={setFontSize(28)} color={NOTICE_COLOR} name="warning" />
            <Text style={styles.noticeText}>{NOTICES[kind]}</Text>
          </View>
          {kind === 'brand' ? (
            <BrandSections sections={sections} renderRow={row} />
          ) : (
            <FlatList
              data={items}
              keyExtractor={rowKey}
              getItemLayout={flatLayout}
              CellRendererComponent={StableListCell}
              renderItem={listRow}
              initialNumToRender={FIRST_ROWS}
              maxToRenderPerBatch={ROWS_PER_BATCH}
              updateCellsBatchingPeriod={BATCH_PERIOD_MS}
              windowSize={WINDOW_SCREENS}
              testID="picker-list"
            />
          )}
        </>
      ) : null}
    </View>
  );
}

/**
 * With memo, a row is drawn again when its item or onPress is a different reference, not whenever
 * the list renders.
 */
const PickerRow = memo(function PickerRow({ item, onPress }: { item: CatalogItem; onPress(item: CatalogItem): void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={() => onPress(item)} testID={`picker-row-${item.id}`}>
      <Text style={styles.rowText} numberOfLines={1}>
        {item.name}
      </Text>
    </Pressable>
  );
});

const SectionHeader = memo(function SectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.sectionHeader} testID={`picker-letter-${title}`}>
      <Text style={styles.sectionHeaderText}>{title}</Text>
    </View>
  );
});

/**
 * Defined outside the components, so the list gets the same function on each render.
 */
const sectionHeader = (section: BrandSection) => <SectionHeader title={section.title} />;

/** The brands under pinned letter headers, with the letter index down the right edge. */
function BrandSections({ sections, renderRow }: { sections: BrandSection[]; renderRow(item: CatalogItem): React.ReactElement }) {
  // Null until the list is mounted, hence the optional call in the index. A letter's place in the
  // index is its section's place in the list: the third letter calls scrollToSection(2).
  const list = useRef<FixedSectionListHandle>(null);

  // The index lies over the list's right edge. With "box-none" its column takes no touches itself:
  // the letters can be pressed, and a touch above or below them reaches the list.
  return (
    <View style={styles.sectionsArea}>
      <FixedSectionList
        ref={list}
        sections={sections}
        rowHeight={ROW_HEIGHT}
        headerHeight={HEADER_HEIGHT}
        rowKey={rowKey}
        renderRow={renderRow}
        renderHeader={sectionHeader}
        testID="picker-list"
      />
      <View style={styles.letterIndex} pointerEvents="box-none">
        {sections.map((section, index) => (
          <Pressable
            key={`${index}-${section.title}`}
            accessibilityRole="button"
            accessibilityLabel={section.title}
            style={styles.letterEntry}
            onPress={() => list.current?.scrollToSection(index)}
            testID={`picker-index-${section.title}`}
          >
            <Text style={styles.letterText}>{section.title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The brand picker (`CarBrand`, `MineCarBrandPage`). */
export function CarBrandPage(props: CataloguePickerProps) {
  return <CataloguePicker kind="brand" {...props} />;
}

/** The series picker (`CarSeries`, `MineCarSeriesPage`). */
export function CarSeriesPage(props: CataloguePickerProps) {
  return <CataloguePicker kind="series" {...props} />;
}

/** The model picker (`CarModel`, `MineCarModelPage`). */
export function CarModelPage(props: CataloguePickerProps) {
  return <CataloguePicker kind="model" {...props} />;
}

/**
 * The row's right padding is the index width plus 10 units, so long names end before the letters;
 * series and model rows share it although they have no index. The row's height includes its bottom
 * border, as React Native counts borders inside the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(24),
    paddingVertical: scaleSize(16),
    backgroundColor: '#fff5f5',
  },
  noticeText: { flex: 1, marginLeft: scaleSize(10), color: NOTICE_COLOR, fontSize: setFontSize(24) },
  sectionsArea: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingLeft: scaleSize(30),
    paddingRight: INDEX_WIDTH + scaleSize(10),
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: '#e4e4e4',
    backgroundColor: '#fff',
  },
  rowText: { fontSize: setFontSize(28), color: '#333' },
  sectionHeader: { height: HEADER_HEIGHT, justifyContent: 'center', paddingLeft: scaleSize(30), backgroundColor: '#f2f2f2' },
  sectionHeaderText: { fontSize: setFontSize(24), color: '#666' },
  letterIndex: { position: 'absolute', top: 0, bottom: 0, right: 0, width: INDEX_WIDTH, justifyContent: 'center', alignItems: 'center' },
  letterEntry: { height: INDEX_ENTRY_HEIGHT, width: INDEX_WIDTH, alignItems: 'center', justifyContent: 'center' },
  letterText: { fontSize: setFontSize(22), color: '#008cd6' },
});
