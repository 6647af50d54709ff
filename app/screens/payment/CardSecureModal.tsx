import { Pressable, Text, View } from 'react-native';

import { useTheme, Sheet, SvgIcons } from '../../components';
import { useT } from '../../i18n';

export type CardSecureModalProps = {
  visible: boolean;
  onClose: () => void;
};

/** How the app keeps card payments safe; a sheet over the bottom of the screen. */
export function CardSecureModal({ visible, onClose }: CardSecureModalProps) {
  const { tw, colors } = useTheme();
  const t = useT();
  const title = t('payment.secure.title');
  return (
    <Sheet visible={visible} onClose={onClose} accessibilityLabel={title}>
      <View style={tw`w-full`}>
        <View style={tw`flex-row items-start`}>
          <Text accessibilityRole="header" style={tw`bold flex-1 text-xl`}>
            {title}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t('payment.secure.close')} hitSlop={10} onPress={onClose} style={tw`ms-3 p-1`}>
            <SvgIcons name="close" color={colors.black} size="20px" />
          </Pressable>
        </View>
        <Text style={tw`bold mt-4 underline`}>{t('payment.secure.noStore')}</Text>
        <Text style={tw`normal mt-3`}>
          {t('payment.secure.transmitted')}
        </Text>
        <Text style={tw`normal mt-3`}>
          {t('payment.secure.tokens')}
        </Text>
        <Text style={tw`normal mt-3`}>
          {t('payment.secure.pci')}
        </Text>
        <Text style={tw`bold mt-3`}>{t('payment.secure.remove')}</Text>
      </View>
    </Sheet>
  );
}
