/*
 * Draws the user's vehicles as a scrolling list of cards with an add button below, and connects a
 * list controller to two modals and to the navigation routes. The controller's store is the shared
 * state: the page reads it, passes the vehicles through the FlatList to memoized rows, and hands
 * presses back to the controller. The controller reaches the outside through the hooks given at
 * its creation, so dialogs and screen changes started by a press come back through this page. The
 * modals must be rendered for their dialogs to appear, because they are reached through refs.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MyVehicleDetail, MyVehicleItem, RenewalPageParams } from '../../domain/myVehicleTypes';
import { isAuthorizedItem } from '../../domain/myVehicleTypes';
import { BindingTexts } from '../../flows/binding/bindingTexts';
import type { ScreenResult } from '../../main/routes/types';
import { scaleSize, setFontSize } from '../../style/scale';
import { theme } from '../../style/theme';
import { CommonModal } from '../../ui/CommonModal';
import { IconText } from '../../ui/IconText';
import { createDialogRunner, useHeader, useLightStatusBarOnFocus, useScreenController, useScreenStore } from '../../ui/kit';
import type { ModalHandle } from '../../ui/modalTypes';
import { StableListCell } from '../../ui/StableListCell';
import { SwipeDeleteRow } from '../../ui/SwipeDeleteRow';
import { CARD_HEIGHT_UNITS, CARD_WIDTH_UNITS, VehicleCard } from './VehicleCard';
import { createVehicleListController } from './vehicleList';
import { defaultVehicleListDeps } from './vehicleListDefaultDeps';
import type { VehicleListDeps } from './vehicleListDeps';
import { VehicleListTexts as T } from './vehicleListTexts';

/**
 * This page calls navigate and goBack itself. The two optional members are not called here; the
 * whole object is passed on to the header and status bar hooks.
 */
interface ListNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
  setOptions?(options: object): void;
  addListener?(event: 'focus', listener: () => void): () => void;
}

export interface MineCarListPageProps {
  navigation: ListNavigation;
  /** Tests hand their own. */
  deps?: VehicleListDeps;
}

/**
 * Added to the card height for the row height: 250 + 20 = 270 design units per row. The same gap
 * is the padding above the first row.
 */
const ROW_GAP_UNITS = 20;
const BAR_PADDING_UNITS = 20;
const DELETE_BUTTON_UNITS = 160;
const AUTHORIZATION_END_COLOR = 'orange';
const DELETE_COLOR = 'red';
const INERT_COLOR = '#bbb';
/** Rows drawn at first, per batch while scrolling, and screens kept drawn around the shown one. */
const FIRST_ROWS = 6;
const ROWS_PER_BATCH = 4;
/**
 * Counted in visible list heights, the shown one included: 9 keeps about four heights drawn above
 * it and four below.
 */
const WINDOW_SCREENS = 9;
/** A row's height: the card and the gap below it. */
const ROW_HEIGHT = scaleSize(CARD_HEIGHT_UNITS + ROW_GAP_UNITS);
/**
 * Scaled once when the module loads, so the swipe row and the list layout work from the same fixed
 * numbers on each render.
 */
const CARD_WIDTH = scaleSize(CARD_WIDTH_UNITS);
const CARD_HEIGHT = scaleSize(CARD_HEIGHT_UNITS);
const DELETE_BUTTON_WIDTH = scaleSize(DELETE_BUTTON_UNITS);

/** A placed dialog reached through its ref. */
const placedDialog = (ref: { current: ModalHandle | null }): ModalHandle => ({
  // The ref is read when a method is called, not when the wrapper is made. The controller is set
  // up during render, when the modals are not mounted yet and the refs still hold null; a call in
  // that state does nothing and returns undefined.
  show: (options) => ref.current?.show(options),
  hide: () => ref.current?.hide(),
  setInputErrorText: (text) => ref.current?.setInputErrorText(text),
});

/** The vehicle management list. */
export function MineCarListPage({ navigation, deps: givenDeps }: MineCarListPageProps) {
  // The first render settles the dependencies; a different deps prop on a later render is ignored.
  const [deps] = useState(() => givenDeps ?? defaultVehicleListDeps());
  const bindModal = useRef<ModalHandle | null>(null);
  const historyModal = useRef<ModalHandle | null>(null);
  const controller = useScreenController(() =>
    createVehicleListController(deps, {
      bindDialog: createDialogRunner(placedDialog(bindModal)),
      historyDialog: createDialogRunner(placedDialog(historyModal)),
      openEdit: (entity: MyVehicleDetail, onSaved) =>
        navigation.navigate('MineCarEditPage', {
          entity,
          callback: (result?: ScreenResult<'MineCarEditPage'>) => {
            // Only an explicit notSet of false counts as a save. Leaving the form with no result,
            // or with a result lacking the flag, does not call onSaved.
            if (result?.notSet === false) onSaved();
          },
        }),
      openRenewal: (params: RenewalPageParams) => navigation.navigate('MineCarChargePage', params),
      openScan: (onNumber) => navigation.navigate('Scan', { isbinDevice: true, callback: onNumber }),
      openAdd: (onResult) => navigation.navigate('MineCarAddPage', { callback: onResult }),
      // Going back comes first, while this page is still the one to leave; after that the nested
      // Control screen is selected.
      backToControl: () => {
        navigation.goBack();
        navigation.navigate('控车', { screen: 'Control' });
      },
    }),
  );
  const state = useScreenStore(controller.store);
  const insets = useSafeAreaInsets();
  useHeader(navigation, T.title);
  useLightStatusBarOnFocus(navigation);
  // Read anew on each render, so a new day takes effect at the next one. It is a plain string, so
  // the memoized rows see a change only when the date really differs.
  const today = deps.today();
  const { isExhibition } = state;
  // A new function identity makes the list draw its rows again, so it changes only when the date,
  // the account kind or the controller does.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<MyVehicleItem>) => <VehicleRow item={item} today={today} exhibition={isExhibition} controller={controller} />,
    [today, isExhibition, controller],
  );
  // The version is part of the key: going from 3 to 4 turns "3-501" into "4-501", so React drops
  // the mounted rows with their state and builds new ones, even for unchanged vehicles.
  const { rowsVersion } = state;
  const keyExtractor = useCallback((item: MyVehicleItem) => `${rowsVersion}-${item.vehicleId}`, [rowsVersion]);

  // Nothing is drawn in the list area until the first load has ended. After that, an empty list
  // shows its notice only when listTaken is set, so a refused first load is not presented as
  // having no vehicles.
  return (
    <View style={styles.page} testID="vehicle-list">
      <View style={styles.listArea}>
        {state.mounted ? (
          <FlatList
            data={state.carList}
            keyExtractor={keyExtractor}
            getItemLayout={rowLayout}
            CellRendererComponent={StableListCell}
            contentContainerStyle={styles.listContent}
            refreshControl={<RefreshControl refreshing={state.isFetching} onRefresh={controller.refresh} />}
            ListEmptyComponent={state.listTaken ? <EmptyList /> : null}
            renderItem={renderItem}
            initialNumToRender={FIRST_ROWS}
            maxToRenderPerBatch={ROWS_PER_BATCH}
            windowSize={WINDOW_SCREENS}
            testID="vehicle-list-scroll"
          />
        ) : null}
      </View>
      <View style={[styles.bottomBar, { paddingBottom: scaleSize(BAR_PADDING_UNITS) + insets.bottom }]}>
        <Pressable
          style={[styles.addButton, state.isExhibition ? styles.addButtonInert : null]}
          onPress={state.isExhibition ? undefined : controller.pressAdd}
          disabled={state.isExhibition}
          accessibilityRole="button"
          testID="vehicle-add"
        >
          <Text style={styles.addText}>{T.addVehicle}</Text>
        </Pressable>
      </View>
      <CommonModal
        ref={bindModal}
        inputValue={state.bindDeviceText}
        onPressScanIcon={controller.pressScanIcon}
        placeholder={BindingTexts.bindPlaceholder}
      />
      <CommonModal ref={historyModal} />
    </View>
  );
}

type VehicleListController = ReturnType<typeof createVehicleListController>;

/**
 * Lets the list place rows without measuring them: index 3 starts at 3 × ROW_HEIGHT. This depends
 * on styles.row fixing that same height, so a row must not grow with its content.
 */
const rowLayout = (_data: ArrayLike<MyVehicleItem> | null | undefined, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

/**
 * The row is memoized on these four by identity. A changed vehicle has to arrive as a new item
 * object; one altered in place would keep showing its old card.
 */
interface VehicleRowProps {
  item: MyVehicleItem;
  today: string;
  exhibition: boolean;
  controller: VehicleListController;
}

/** One row of the list: the card, behind the swipe-to-delete strip unless it is an exhibition account. */
const VehicleRow = memo(function VehicleRow({ item, today, exhibition, controller }: VehicleRowProps) {
  const card = (
    <VehicleCard
      item={item}
      today={today}
      exhibition={exhibition}
      onEdit={controller.pressEdit}
      onDevice={controller.pressDevice}
      onRenew={controller.pressRenew}
    />
  );
  // Without the strip an exhibition row offers no way to delete. Otherwise both label and colour
  // follow isAuthorizedItem, while the press goes to the same pressDelete in either case.
  return (
    <View style={styles.row}>
      {exhibition ? (
        card
      ) : (
        <SwipeDeleteRow
          width={CARD_WIDTH}
          height={CARD_HEIGHT}
          delWidth={DELETE_BUTTON_WIDTH}
          delText={isAuthorizedItem(item) ? T.endAuthorization : T.delete}
          backgroundColor={isAuthorizedItem(item) ? AUTHORIZATION_END_COLOR : DELETE_COLOR}
          onPress={() => controller.pressDelete(item)}
        >
          {card}
        </SwipeDeleteRow>
      )}
    </View>
  );
});

function EmptyList() {
  return (
    <View style={styles.empty} testID="vehicle-list-empty">
      <IconText size={setFontSize(120)} color={INERT_COLOR} name="empty-list" />
      <Text style={styles.emptyText}>{T.empty}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  listArea: { flex: 1 },
  listContent: { paddingTop: scaleSize(ROW_GAP_UNITS), alignItems: 'center' },
  row: { height: ROW_HEIGHT, alignItems: 'center' },
  empty: { alignItems: 'center', paddingTop: scaleSize(200) },
  emptyText: { marginTop: scaleSize(20), fontSize: setFontSize(28), color: '#999' },
  bottomBar: { paddingHorizontal: scaleSize(30), paddingTop: scaleSize(BAR_PADDING_UNITS), backgroundColor: '#fff' },
  addButton: {
    height: scaleSize(88),
    borderRadius: scaleSize(44),
    backgroundColor: theme.wbgbtnBgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addButtonInert: { backgroundColor: INERT_COLOR },
  addText: { fontSize: setFontSize(30), color: '#fff' },
});
