/*
 * Shows the customer's points balance with a button that opens and closes the history of
 * movements. The screen's focus is passed to the points hook, which supplies both the data and the
 * status that choose between balance, failure message and bare title.
 */
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useTheme, FailureText } from '../../components';
import { usePoints } from '../../data';
import { useOfferTexts } from '../../i18n/offerTexts';
import { PointsHistory } from './PointsHistory';

/** Account's loyalty points: the balance, the rule, and the history on demand. Asked for on each visit. */
export function PointsPanel() {
  const { tw } = useTheme();
  const ot = useOfferTexts();
  const focused = useIsFocused();
  const { data, status } = usePoints(focused);
  // Kept in the panel itself, so the history starts closed each time the panel is mounted.
  const [open, setOpen] = useState(false);
  // Data is looked at before the status, so the failure message appears only when there are no
  // points to show. While the first load runs, the title stands alone.
  return (
    <View style={tw`mt-5 rounded-lg border border-gray-200 px-4 py-4`} testID="points-panel">
      <Text accessibilityRole="header" style={tw`title`}>{ot('points.title')}</Text>
      {data ? (
        <>
          <Text style={tw`bold mt-2 text-lg`}>{ot('points.balance', { count: data.balance })}</Text>
          <Text style={tw`small mt-1`}>{ot('points.rule')}</Text>
          <Pressable accessibilityRole="button" onPress={() => setOpen((o) => !o)} hitSlop={6} style={tw`mt-3 self-start py-1`}>
            <Text style={tw`bold text-tavred`}>{ot(open ? 'points.hideHistory' : 'points.showHistory')}</Text>
          </Pressable>
          {open ? <PointsHistory movements={data.history} /> : null}
        </>
      ) : status === 'failed' ? (
        <FailureText style={tw`mt-2`}>{ot('points.loadFailed')}</FailureText>
      ) : null}
    </View>
  );
}
