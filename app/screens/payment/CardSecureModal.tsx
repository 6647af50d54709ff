import { Pressable, Text, View } from 'react-native';

import { Sheet, SvgIcons, colors, tw } from '../../components';

export type CardSecureModalProps = {
  visible: boolean;
  onClose: () => void;
};

const TITLE = 'Card security information';

/** How the app keeps card payments safe; a sheet over the bottom of the screen. */
export function CardSecureModal({ visible, onClose }: CardSecureModalProps) {
  return (
    <Sheet visible={visible} onClose={onClose} accessibilityLabel={TITLE}>
      <View style={tw`w-full`}>
        <View style={tw`flex-row items-start`}>
          <Text accessibilityRole="header" style={tw`bold flex-1 text-xl`}>
            {TITLE}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} onPress={onClose} style={tw`ms-3 p-1`}>
            <SvgIcons name="close" color={colors.black} size="20px" />
          </Pressable>
        </View>
        <Text style={tw`bold mt-4 underline`}>We do not store your card information.</Text>
        <Text style={tw`normal mt-3`}>
          Your card details are transmitted securely to our payment gateway using industry-standard SSL encryption.
        </Text>
        <Text style={tw`normal mt-3`}>
          We use tokenization — your actual card number is replaced with a secure, non-sensitive token.
        </Text>
        <Text style={tw`normal mt-3`}>
          Our payment provider is PCI-DSS compliant and handles all transactions with the highest level of security.
        </Text>
        <Text style={tw`bold mt-3`}>You can remove your saved card anytime from your payment settings.</Text>
      </View>
    </Sheet>
  );
}
