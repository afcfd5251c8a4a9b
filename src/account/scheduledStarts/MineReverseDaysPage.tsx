/*
 * Shows the weekdays as a checklist for a schedule. The chosen days are indexes into the list of
 * titles, and both come in as route params. There is no confirm step: each tap updates the local
 * state and hands the new list to the caller's callback, so going back needs no further action.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { screenCallbackOf } from '../../main/routes/types';
import { scaleSize, setFontSize } from '../../style/scale';
import { theme } from '../../style/theme';
import { IconText } from '../../ui/IconText';
import { useHeader, type HeaderNavigation } from '../../ui/kit';
import { MAIN_TEXT, ownerToolStyles } from '../ownerTools/OwnerToolParts';
import { ScheduleTexts as T } from './scheduleTexts';
import { toggleDay } from './weekdays';

export interface MineReverseDaysPageProps {
  navigation: HeaderNavigation;
  route?: { params?: { ids?: unknown; weekDays?: unknown; callback?: unknown } };
}

/**
 * Params are untyped, so a value that is no array becomes an empty list and foreign items are
 * dropped: [0, '1', 3] gives [0, 3].
 */
const numbers = (value: unknown): number[] => (Array.isArray(value) ? value.filter((item): item is number => typeof item === 'number') : []);
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []);

/** The repeat days: a tap adds or removes a day and reports the whole list at once. */
export function MineReverseDaysPage({ navigation, route }: MineReverseDaysPageProps) {
  const params = route?.params;
  // Read on the first render alone; from then on this state is the source, and later params do not
  // replace it.
  const [chosen, setChosen] = useState(() => numbers(params?.ids));
  const [titles] = useState(() => texts(params?.weekDays));
  useHeader(navigation, T.daysTitle);

  const tap = (index: number) => {
    // Computed once from the current list, so the state and the caller receive the same days.
    const next = toggleDay(chosen, index);
    setChosen(next);
    // A copy goes out, so a caller that alters its array cannot change this screen's state.
    // Without a callback the tap still updates the checkmarks.
    screenCallbackOf<'MineReverseDaysPage'>(params)?.([...next]);
  };

  return (
    <ScrollView style={ownerToolStyles.page} contentContainerStyle={styles.rows} testID="repeat-days">
      {titles.map((title, index) => (
        <Pressable
          key={title}
          style={ownerToolStyles.formRow}
          onPress={() => tap(index)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: chosen.includes(index) }}
          testID={`repeat-day-${index}`}
        >
          <Text style={styles.title}>{title}</Text>
          <IconText name="check" size={setFontSize(36)} color={chosen.includes(index) ? theme.fontColor : 'transparent'} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  rows: { paddingTop: scaleSize(20) },
  title: { flex: 1, fontSize: setFontSize(30), color: MAIN_TEXT },
});
