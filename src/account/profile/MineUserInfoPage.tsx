/*
 * Shows the account's avatar, nickname, user name and password rows, with a button to switch
 * account. The controller starts from a snapshot of the Redux state, and the page then draws from
 * the controller's own store. A nickname saved on the next screen therefore comes back through the
 * nickNameSaved callback passed in the route params. With an exhibition car the text values turn
 * grey and the account and password rows no longer navigate.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { profileOf } from '../../domain/vehicleTypes';
import type { RootState } from '../../store';
import { scaleSize, setFontSize } from '../../style/scale';
import { IconText } from '../../ui/IconText';
import { MainButton, useHeader, useScreenController, useScreenStore, type HeaderNavigation } from '../../ui/kit';
import { ProfileTexts as T } from './profileTexts';
import { createUserInfoController, type AccountSnapshot } from './userInfo';
import { defaultUserInfoDeps } from './userInfoDefaultDeps';
import type { UserInfoDeps } from './userInfoDeps';

const PAGE_WIDTH_UNITS = 750;
/**
 * Leaves 30 units on each side of the 750 unit page, the same as the rows' horizontal padding.
 */
const BUTTON_WIDTH_UNITS = 690;
/**
 * Shared by the chevrons and by the values shown with an exhibition car.
 */
const GREY_TEXT = '#bbb';
const VALUE_TEXT = '#666';

/**
 * The params passed below contain functions, so the route state of the opened screens cannot be
 * serialized.
 */
export interface MineUserInfoNavigation extends HeaderNavigation {
  navigate(route: string, params: object): void;
}

export interface MineUserInfoPageProps {
  navigation: MineUserInfoNavigation;
  deps?: UserInfoDeps;
}

/**
 * The whole row is one button. The value area fills the space between the fixed label column and
 * the chevron, so a long one-line value is shortened and the chevron stays in place.
 */
function InfoRow({ label, onPress, testID, children }: { label: string; onPress(): void; testID: string; children: React.ReactNode }) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
      <IconText name="forward" size={setFontSize(36)} color={GREY_TEXT} />
    </Pressable>
  );
}

export function MineUserInfoPage({ navigation, deps: givenDeps }: MineUserInfoPageProps) {
  // Takes the store itself and not a selector, so Redux changes alone do not redraw the page.
  const reduxStore = useStore<RootState>();
  const [deps] = useState(() => givenDeps ?? defaultUserInfoDeps());
  const controller = useScreenController(() => {
    // Read when the controller is built; the snapshot is not refreshed when the customer or the
    // current car changes later.
    const { customer, car } = reduxStore.getState();
    const snapshot: AccountSnapshot = { userInfo: customer.userInfo, exhibitionCar: profileOf(car.currentCarInfo).exhibitionCar };
    return createUserInfoController(deps, snapshot);
  });
  const state = useScreenStore(controller.store);
  useHeader(navigation, T.title);
  // Changes the look only. The account and password rows test the flag themselves, while taps on
  // the avatar and the nickname are handed on in either case.
  const guestText = state.isExhibitionCar ? styles.greyText : undefined;

  return (
    <View style={styles.page} testID="user-info-screen">
      <ScrollView contentContainerStyle={styles.rows}>
        <InfoRow label={T.avatar} onPress={() => void controller.changeAvatar()} testID="user-info-avatar">
          <Image source={{ uri: state.userImg }} style={styles.avatar} accessibilityLabel={T.avatar} />
        </InfoRow>
        <InfoRow
          label={T.nickName}
          onPress={() => navigation.navigate('ChangeNickNamePage', { type: state.nickName, callback: controller.nickNameSaved })}
          testID="user-info-nickname"
        >
          <Text style={[styles.valueText, guestText]} numberOfLines={1} ellipsizeMode="tail">
            {state.nickName}
          </Text>
        </InfoRow>
        <InfoRow
          label={T.account}
          onPress={() => {
            // With an exhibition car the tap does nothing. Otherwise the current user name goes
            // along as type, and the empty callback means this page takes no result back.
            if (!state.isExhibitionCar) navigation.navigate('ChangeUserNamePage', { type: state.userName, callback: () => {} });
          }}
          testID="user-info-account"
        >
          <Text style={[styles.valueText, guestText]} numberOfLines={1}>
            {state.userName}
          </Text>
        </InfoRow>
        <InfoRow
          label={T.password}
          onPress={() => {
            // Guarded like the account row, but type is the fixed word 'password' here and not a
            // current value.
            if (!state.isExhibitionCar) navigation.navigate('ChangePasswordPage', { type: 'password', callback: () => {} });
          }}
          testID="user-info-password"
        >
          <Text style={[styles.valueText, guestText]}>{T.changePassword}</Text>
        </InfoRow>
      </ScrollView>
      <View style={styles.bottom}>
        <MainButton title={T.switchAccount} onPress={() => void controller.switchAccount()} testID="user-info-switch" width={BUTTON_WIDTH_UNITS} />
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 40 is half its size of 80, which makes it a circle. With its margins of
 * 10 above and below it comes to 100 units, the minimum height of a row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  rows: { width: scaleSize(PAGE_WIDTH_UNITS), backgroundColor: '#fff', marginTop: scaleSize(20) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSize(100),
    paddingHorizontal: scaleSize(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e4e4e4',
  },
  label: { fontSize: setFontSize(30), color: '#333', width: scaleSize(160) },
  value: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', paddingRight: scaleSize(16) },
  valueText: { fontSize: setFontSize(28), color: VALUE_TEXT },
  greyText: { color: GREY_TEXT },
  avatar: { width: scaleSize(80), height: scaleSize(80), borderRadius: scaleSize(40), backgroundColor: '#eee', marginVertical: scaleSize(10) },
  bottom: { alignItems: 'center', paddingVertical: scaleSize(40) },
});
