import { Pressable, Text, View } from 'react-native';
import { useTheme } from './theme';
import { useT } from '../i18n';

type Props = {
  countdown: number;
  onSend: () => void;
};

/**
 * "Didn't receive code? Resend in 30s" with the "Send" button that the count-down
 * unlocks. When both do not fit on one line, the button moves under the text, so the
 * text itself stays whole.
 */
export function ResendRow({ countdown, onSend }: Props) {
  const { tw } = useTheme();
  const t = useT();
  const enabled = countdown === 0;
  return (
    <View style={tw`flex-row flex-wrap items-center justify-between mt-4`}>
      <Text style={tw`small shrink me-2 my-1`}>{enabled ? t('signin.resendNow') : t('signin.resendIn', { seconds: countdown })}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('signin.send')}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={enabled ? onSend : undefined}
        style={tw`ms-auto my-1 rounded-md px-4 py-2 ${enabled ? 'bg-slate-800' : 'bg-gray-200'}`}
      >
        <Text style={tw`bold ${enabled ? 'text-white' : 'text-gray-500'}`}>{t('signin.send')}</Text>
      </Pressable>
    </View>
  );
}
