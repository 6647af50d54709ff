import { Text, View } from 'react-native';

import { useTheme } from '../../components';
import type { PointsMovement } from '../../data';
import { useLanguage } from '../../i18n';
import { useOfferTexts } from '../../i18n/offerTexts';
import { placedWords } from '../../utils/orderWords';

/** The customer's latest point movements, newest first, each with its order and its points. */
export function PointsHistory({ movements }: { movements: PointsMovement[] }) {
  const { tw, colors } = useTheme();
  const ot = useOfferTexts();
  const language = useLanguage();
  if (movements.length === 0) return <Text style={tw`small mt-2`}>{ot('points.empty')}</Text>;
  return (
    <View style={tw`mt-2`} testID="points-history">
      {movements.map((m) => (
        <View key={`${m.order_id}:${m.kind}`} style={tw`flex-row items-center justify-between border-t border-gray-200 py-2`}>
          <View style={tw`me-3 flex-1`}>
            <Text style={tw`normal`}>{ot(`points.${m.kind}`, { id: String(m.order_id) })}</Text>
            {/* The backend writes the date in English; read in the customer's language, as the order list does. */}
            <Text style={tw`small`}>{placedWords(m.date, language)}</Text>
          </View>
          <Text style={[tw`bold`, { direction: 'ltr' }, m.points < 0 ? { color: colors.tavred } : null]}>{m.points > 0 ? `+${m.points}` : String(m.points)}</Text>
        </View>
      ))}
    </View>
  );
}

export default PointsHistory;
