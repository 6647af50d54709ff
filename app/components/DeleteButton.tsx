import { RoundButton } from './RoundButton';
import { useTheme } from './theme';
import { Spinner } from './Spinner';
import { SvgIcons } from './SvgIcons';
import { useT } from '../i18n';

export type DeleteButtonProps = {
  /** What is removed, for screen readers: "Delete address 12, Marina Heights, …". */
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
  /** This entry's deletion is on its way. */
  busy?: boolean;
};

/** The small round grey button with a white cross at the end of a saved address or card. */
export function DeleteButton({ accessibilityLabel, onPress, disabled = false, busy = false }: DeleteButtonProps) {
  const { tw, colors } = useTheme();
  const t = useT();
  if (busy) return <Spinner accessibilityLabel={t('account.deletingEntry')} style={{ width: 28, height: 28 }} />;
  return (
    <RoundButton accessibilityLabel={accessibilityLabel} onPress={onPress} disabled={disabled} size={28} backgroundColor={tw.color('gray-500')} dimWhenDisabled>
      <SvgIcons name="close" color={colors.white} size="10px" />
    </RoundButton>
  );
}
