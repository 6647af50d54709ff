import { useContext, type ReactElement, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InsideTabsContext } from './insideTabs';
import { useTheme } from './theme';

export type ScreenProps = {
  children: ReactNode;
  /** The content scrolls (a ScrollView) instead of filling the page. */
  scroll?: boolean;
  /** The content moves up out of the way of the on-screen keyboard. */
  keyboardAvoiding?: boolean;
  /** Pull to refresh; only with `scroll`. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The page itself (outer view). */
  style?: StyleProp<ViewStyle>;
  /** The content: the ScrollView's content container, or the inner view without `scroll`. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A page of the app: white background, the bottom safe area (the header covers the top
 * one; inside the tab bar, the bar covers the bottom one), optional scrolling and keyboard
 * avoidance. In the browser the page is the document's `main` landmark.
 */
export function Screen({
  children,
  scroll = false,
  keyboardAvoiding = false,
  refreshControl,
  style,
  contentContainerStyle,
  testID,
}: ScreenProps) {
  const { tw } = useTheme();
  const insets = useSafeAreaInsets();
  const insideTabs = useContext(InsideTabsContext);
  const bottom = insideTabs ? 0 : insets.bottom;

  const content = scroll ? (
    <ScrollView
      style={tw`flex-1`}
      contentContainerStyle={[tw`grow`, { paddingBottom: bottom }, contentContainerStyle]}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[tw`flex-1`, { paddingBottom: bottom }, contentContainerStyle]}>{children}</View>
  );

  return (
    <View role="main" style={[tw`flex-1 bg-white`, style]} testID={testID}>
      {keyboardAvoiding ? (
        <KeyboardAvoidingView style={tw`flex-1`} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {content}
        </KeyboardAvoidingView>
      ) : (
        content
      )}
    </View>
  );
}
