import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config, staticFileUrl, StaticFiles } from '../../core/config';
import { settings } from '../../core/settings';
import { scaleSize, setFontSize } from '../../style/scale';
import { theme } from '../../style/theme';
import { AgreementTexts } from '../../ui/agreementTexts';
import { IconText } from '../../ui/IconText';
import { useHeader, type HeaderNavigation } from '../../ui/kit';
import { AboutTexts } from './aboutTexts';

export interface MineHelpPageProps {
  navigation: HeaderNavigation & { navigate(name: string, params?: object): void };
}

const LOGO_UNITS = 150;
const MINOR_GREY = '#999';
const ROW_TEXT = '#333';
const FOOTER_BOTTOM = scaleSize(40);

/** The rows under the logo block, each opening its page. */
const ROWS = [
  { title: AboutTexts.features, route: 'FeaturesPage', testID: 'about-features' },
  { title: AboutTexts.normalProblems, route: 'NormalProblemPage', testID: 'about-problems' },
] as const;

/** The About screen: logo, name and version, the two pages, and the agreement links at the bottom. */
export function MineHelpPage({ navigation }: MineHelpPageProps) {
  useHeader(navigation, AboutTexts.title);
  const [logo] = useState(() => ({ uri: staticFileUrl(StaticFiles.logo) }));
  // Clear of the home indicator on phones that have one.
  const { bottom } = useSafeAreaInsets();

  return (
    <View style={styles.page} testID="about-screen">
      <View style={styles.top}>
        <Image source={logo} style={styles.logo} testID="about-logo" />
        <Text style={styles.name}>{AboutTexts.displayName}</Text>
        <Text style={styles.version} testID="about-version">
          {`${AboutTexts.versionPrefix}${config.version}`}
        </Text>
      </View>
      {ROWS.map((row) => (
        <Pressable key={row.route} style={styles.row} onPress={() => navigation.navigate(row.route)} accessibilityRole="button" testID={row.testID}>
          <Text style={styles.rowText}>{row.title}</Text>
          <IconText name="forward" size={setFontSize(32)} color={MINOR_GREY} />
        </Pressable>
      ))}
      <View style={[styles.footer, { paddingBottom: FOOTER_BOTTOM + bottom }]}>
        <View style={styles.links}>
          <Text style={styles.link} onPress={() => navigation.navigate('ConfigPage')} accessibilityRole="link" testID="about-agreement">
            {AgreementTexts.agreement}
          </Text>
          <Text style={styles.separator}>{AboutTexts.linkSeparator}</Text>
          <Text style={styles.link} onPress={() => navigation.navigate('PrivacyPage')} accessibilityRole="link" testID="about-privacy">
            {AgreementTexts.privacy}
          </Text>
        </View>
        <Text style={styles.copyright}>{settings.copyrightText}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  top: { backgroundColor: '#fff', alignItems: 'center', paddingTop: scaleSize(60), paddingBottom: scaleSize(40), marginBottom: scaleSize(20) },
  logo: { width: scaleSize(LOGO_UNITS), height: scaleSize(LOGO_UNITS), borderRadius: scaleSize(LOGO_UNITS) / 2, backgroundColor: '#fff' },
  name: { marginTop: scaleSize(20), fontSize: setFontSize(36), color: ROW_TEXT },
  version: { marginTop: scaleSize(10), fontSize: setFontSize(26), color: MINOR_GREY },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    paddingHorizontal: scaleSize(30),
    height: scaleSize(100),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.greyColor,
  },
  rowText: { fontSize: setFontSize(30), color: ROW_TEXT },
  footer: { marginTop: 'auto', alignItems: 'center', paddingTop: scaleSize(20) },
  links: { flexDirection: 'row', alignItems: 'center' },
  link: { color: theme.fontColor, fontSize: setFontSize(26), paddingHorizontal: scaleSize(16), paddingVertical: scaleSize(10) },
  separator: { color: theme.fontColor, fontSize: setFontSize(26) },
  copyright: { marginTop: scaleSize(10), fontSize: setFontSize(22), color: MINOR_GREY, textAlign: 'center', paddingHorizontal: scaleSize(30) },
});
