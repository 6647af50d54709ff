import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from '../theme';
import { useLanguage } from '../../i18n';
import { slotText } from '../../utils/slotTime';
import { useLifeTexts } from './texts';

/** "Scheduled for Thu, 12 Mar, 11:00 AM": the slot of an order for later, in the Emirates' time. */
export function ScheduledFor({ at, style, small = false }: { at: number; style?: StyleProp<TextStyle>; small?: boolean }) {
  const { tw } = useTheme();
  const lt = useLifeTexts();
  const language = useLanguage();
  return (
    <Text testID="scheduled-for" style={[small ? tw`small` : tw`bold`, style]}>
      {lt('life.schedule.for', { when: slotText(at, language) })}
    </Text>
  );
}
