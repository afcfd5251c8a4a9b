import { useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { staticFileUrl, StaticFiles } from '../../core/config';
import { useHeader, type HeaderNavigation } from '../../ui/kit';
import { AboutTexts } from './aboutTexts';

/** The picture's box is the window's width and this share of its height. */
const PICTURE_HEIGHT_SHARE = 1.2;

export interface FeaturesPageProps {
  navigation?: HeaderNavigation;
}

/** The features picture, fitted into a box of the full width and 1.2 window heights. */
export function FeaturesPage({ navigation }: FeaturesPageProps) {
  useHeader(navigation, AboutTexts.features);
  const { width, height } = useWindowDimensions();
  const [picture] = useState(() => ({ uri: staticFileUrl(StaticFiles.featuresPicture) }));
  return (
    <ScrollView style={styles.page} testID="features-page">
      <Image source={picture} style={{ width, height: height * PICTURE_HEIGHT_SHARE }} resizeMode="contain" testID="features-picture" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
