import { Text } from 'react-native';

import { typedTextDirection } from './typedTextDirection';

/**
 * Text the customer typed (a name, an address, a request), shown within a line of the app's own
 * text: in its own direction, whatever the script, and without reordering the line around it.
 */
export function Typed({ children }: { children: string | null | undefined }) {
  return <Text {...typedTextDirection}>{children ?? ''}</Text>;
}
