import { Pressable, Text } from 'react-native';

import { SvgIcons } from './SvgIcons';
import { useTheme } from './theme';
import { useT } from '../i18n';
import { links, mapPosition } from '../platform/links';

export type DirectionsButtonProps = {
  /** The branch name: the label of the place on the map. */
  label: string;
  /** The branch position as the backend sent it. */
  coordinates: { lat: unknown; lng: unknown } | null | undefined;
};

/**
 * "Directions": opens the map at the branch (`openMap`). Without a usable position there
 * is nowhere to point the map at, and the button is disabled.
 */
export function DirectionsButton({ label, coordinates }: DirectionsButtonProps) {
  const { tw, colors } = useTheme();
  const t = useT();
  const position = mapPosition(coordinates);
  const openMap = () => {
    if (!position) return;
    links.openMap(label, position).catch(() => {
      // No map application answered the link: nothing else to do.
    });
  };
  const disabled = position === null;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t('reservation.directionsTo', { name: label })}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : openMap}
      style={({ pressed }) => [
        tw`mt-3 h-12 w-full flex-row items-center justify-center rounded-lg border bg-white`,
        { borderColor: disabled ? colors.disabled : colors.tavred },
        pressed && tw`opacity-60`,
      ]}
    >
      <SvgIcons name="map" color={disabled ? colors.greyIcon : colors.slate} />
      <Text style={[tw`bold ms-2 text-lg`, { color: disabled ? colors.greyIcon : colors.tavred }]}>{t('reservation.directions')}</Text>
    </Pressable>
  );
}
