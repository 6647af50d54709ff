import { Pressable, Text, View } from 'react-native';

import { useTheme, SvgIcons } from '../../components';
import { useT, type Translate } from '../../i18n';
import type { Branch } from '../../model';

/** A distance the backend sent is shown unless it is empty or 0. */
export function hasDistance(distance: Branch['distance']): boolean {
  if (distance === null || distance === undefined) return false;
  const text = String(distance).trim();
  return text !== '' && Number(text) !== 0;
}

/**
 * A branch's distance as sent in kilometres: "3.2 kms"; under one kilometre in metres to the
 * nearest 10 ("100 m", never "0.1 kms"), and exactly one as "1 km".
 */
export function distanceWords(distance: Branch['distance'], t: Translate): string {
  const km = Number(String(distance).trim());
  if (!Number.isFinite(km)) return t('branch.distance', { distance: String(distance) });
  if (km > 0 && km < 1) return t('branch.distanceMetres', { metres: String(Math.max(10, Math.round(km * 100) * 10)) });
  if (km === 1) return t('branch.distanceOneKm');
  return t('branch.distance', { distance: String(distance) });
}

export type BranchButtonProps = {
  branch: Branch;
  /** Drawn greyed and not pressable (a closed branch in the pickup list). */
  disabled?: boolean;
  /** Shows "Closed" beside the distance. */
  showClosed?: boolean;
  /** A line under the address saying why the branch cannot be chosen. */
  note?: string;
  onPress: () => void;
};

/** One branch of the branch list: an outlined button with its name, address and distance. */
export function BranchButton({ branch, disabled = false, showClosed = false, note, onPress }: BranchButtonProps) {
  const { tw, colors } = useTheme();
  const t = useT();
  const distance = hasDistance(branch.distance) ? distanceWords(branch.distance, t) : null;
  const closed = showClosed && distance !== null;
  return (
    <Pressable
      // Named by its texts, read in order (name, address, distance, "Closed").
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        tw`mb-3 w-full rounded-lg border bg-white px-4 py-3`,
        { borderColor: disabled ? colors.disabled : colors.tavred },
        disabled && tw`bg-gray-100 opacity-60`,
        pressed && tw`opacity-60`,
      ]}
    >
      <Text style={[tw`bold`, disabled && tw`text-gray-500`]}>{branch.name}</Text>
      <Text style={[tw`normal mt-0.5`, disabled && tw`text-gray-500`]}>{branch.address}</Text>
      {distance !== null ? (
        <View style={tw`mt-1 flex-row items-center`}>
          <SvgIcons name="location" color={colors.greyIcon} size="16px" />
          <Text style={tw`small ms-1 flex-1 text-slate-600`}>{distance}</Text>
          {closed ? <Text style={tw`small text-slate-600`}>{t('branch.closed')}</Text> : null}
        </View>
      ) : null}
      {note ? <Text style={tw`small mt-1 text-slate-600`}>{note}</Text> : null}
    </Pressable>
  );
}
