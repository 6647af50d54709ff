import { Text, View } from 'react-native';

import { PressableButton } from './PressableButton';
import { SvgIcons } from './SvgIcons';
import { useTheme } from './theme';

export type EmptyStateProps = {
  /** The sentence: "No orders found". */
  text: string;
  /** The button that starts the matching flow: "Order now". */
  actionText?: string;
  onAction?: () => void;
};

/** What a list that loaded nothing shows: the "stop" icon, a sentence and a way on. */
export function EmptyState({ text, actionText, onAction }: EmptyStateProps) {
  const { tw } = useTheme();
  return (
    <View style={tw`w-full items-center px-6 py-10`}>
      <SvgIcons name="stop" />
      <Text style={tw`normal mt-4 mb-6 text-center text-lg`}>{text}</Text>
      {actionText && onAction ? <PressableButton text={actionText} action={onAction} /> : null}
    </View>
  );
}
