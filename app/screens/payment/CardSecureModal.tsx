/*
 * Shows a sheet of translated paragraphs on how card details are handled. It keeps no state of its
 * own: the parent decides through visible whether it is open, and both the sheet and the header's
 * close button report back through onClose.
 */
import { Text, View } from 'react-native';

import { useTheme, Sheet } from '../../components';
import { SheetHeader } from '../../components/SheetHeader';
import { useT } from '../../i18n';

export type CardSecureModalProps = {
  visible: boolean;
  onClose: () => void;
};

/** How the app keeps card payments safe; a sheet over the bottom of the screen. */
export function CardSecureModal({ visible, onClose }: CardSecureModalProps) {
  const { tw } = useTheme();
  const t = useT();
  // Looked up once because the sheet's accessibility label and the visible header must say the
  // same words.
  const title = t('payment.secure.title');
  return (
    <Sheet visible={visible} onClose={onClose} accessibilityLabel={title}>
      <View style={tw`w-full`}>
        <SheetHeader title={title} closeLabel={t('payment.secure.close')} onClose={onClose} />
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
