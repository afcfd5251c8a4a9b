/*
 * Shows the granted authorizations as a swipe list with an add bar below it. The list controller
 * holds the rows and runs the calls; the page maps swipes, pulls and buttons to it and redraws
 * from its store. Editing and adding happen on other screens, which receive a controller callback
 * through the route params, so a save there makes this list load again.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaleSize, setFontSize } from '../../style/scale';
import { theme } from '../../style/theme';
import { useHeader, useScreenController, useScreenStore, type HeaderNavigation } from '../../ui/kit';
import { AddBar, MAIN_TEXT, MINOR_TEXT, ownerToolStyles, SwipeList } from '../ownerTools/OwnerToolParts';
import { defaultAuthorizationDeps } from './authorizationDefaultDeps';
import type { AuthorizationDeps } from './authorizationDeps';
import { createAuthorizationListController } from './authorizationList';
import { AuthorizationTexts as T } from './authorizationTexts';
import { isInForce, type LicenseRecord } from './licenseRecord';

/**
 * One height serves all rows, which is why each text block in a row is cut to a single line.
 */
const ROW_HEIGHT_UNITS = 190;
/**
 * Kept outside the component so that each render hands over the same array.
 */
const END_BUTTONS = [T.endButton];

export interface MineSetAuthPageProps {
  navigation: HeaderNavigation & { navigate(route: string, params?: object): void };
  deps?: AuthorizationDeps;
}

/** The authorizations the account granted: end, delete, edit and add. */
export function MineSetAuthPage({ navigation, deps: givenDeps }: MineSetAuthPageProps) {
  // Built once, on the first render, so the controller and its ports stay the same across renders.
  const [deps] = useState(() => givenDeps ?? defaultAuthorizationDeps());
  const controller = useScreenController(() => createAuthorizationListController(deps));
  const state = useScreenStore(controller.store);
  useHeader(navigation, T.listTitle);

  // A tap opens the edit form with the whole record, so that form fills itself without another
  // request. The status sits inside the plate's Text and therefore shares its single line: a long
  // plate can push it out. Its colour follows isInForce, the same test that decides on the end
  // button.
  const row = (record: LicenseRecord) => (
    <Pressable
      accessibilityRole="button"
      style={ownerToolStyles.rowContent}
      onPress={() => navigation.navigate('MineEditAuthPage', { data: record, callback: controller.edited })}
      testID={`authorization-${record.id}`}
    >
      <Text style={styles.plate} numberOfLines={1}>
        {record.plateNo}
        <Text style={isInForce(record.status) ? styles.statusInForce : styles.status}>{`${T.statusOpen}${record.status}${T.statusClose}`}</Text>
      </Text>
      <Text style={styles.detail} numberOfLines={1}>
        {`${T.accountPrefix}${record.licensedAccount}    ${T.namePrefix}${record.licensedRealName}`}
      </Text>
      <Text style={styles.detail} numberOfLines={1}>
        {`${T.periodPrefix}${record.licensedStart}${T.periodJoin}${record.licensedEnd}`}
      </Text>
    </Pressable>
  );

  // The end button is offered only for a record in force; other rows get an empty list and keep
  // just the delete button. The rowsVersion is passed beside the records because ending a record
  // changes the version while the records stay the same until the reload. The add bar sends the
  // added callback, which also marks the count as changed, whereas edited only reloads.
  return (
    <View style={ownerToolStyles.page} testID="authorization-screen">
      <SwipeList
        records={state.records}
        rowsVersion={state.rowsVersion}
        refreshing={state.refreshing}
        onRefresh={() => void controller.reload()}
        rowHeightUnits={ROW_HEIGHT_UNITS}
        otherButtons={(record) => (isInForce(record.status) ? END_BUTTONS : [])}
        onOtherButton={(record) => void controller.end(record)}
        deleteText={T.deleteButton}
        onDelete={(record) => void controller.remove(record)}
        renderRow={row}
        emptyText={T.empty}
        testID="authorization-list"
      />
      <AddBar label={T.addButton} onPress={() => navigation.navigate('MineAddAuthPage', { callback: controller.added })} testID="authorization-add" />
    </View>
  );
}

const styles = StyleSheet.create({
  plate: { fontSize: setFontSize(32), color: MAIN_TEXT, fontWeight: 'bold', marginBottom: scaleSize(12) },
  status: { fontSize: setFontSize(28), color: MINOR_TEXT, fontWeight: 'normal' },
  statusInForce: { fontSize: setFontSize(28), color: theme.fontColor, fontWeight: 'normal' },
  detail: { fontSize: setFontSize(26), color: '#666', marginTop: scaleSize(8) },
});
