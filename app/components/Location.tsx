import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { PressableButton } from './PressableButton';
import { Sheet } from './Sheet';
import { SvgIcons } from './SvgIcons';
import { useTheme } from './theme';
import { t, useT } from '../i18n';
import { addressEn } from '../i18n/groups/address.en';
import { location, type PermissionRationale } from '../platform/location';
import type { LatLng } from '../model';

export const LOCATION_PROMPT_TEXT = addressEn['address.locationPrompt'];

/** Why the app asks for the position, in the language shown when it asks. */
export const locationRationale = (): PermissionRationale => ({
  title: t('address.rationaleTitle'),
  message: t('address.rationaleMessage'),
  buttonNeutral: t('address.askLater'),
  buttonNegative: t('kit.cancel'),
  buttonPositive: t('address.ok'),
});

/** The question in English, as the screens ask it in English. */
export const LOCATION_RATIONALE: PermissionRationale = {
  title: addressEn['address.rationaleTitle'],
  message: addressEn['address.rationaleMessage'],
  buttonNeutral: addressEn['address.askLater'],
  buttonNegative: 'Cancel',
  buttonPositive: addressEn['address.ok'],
};

export const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

/**
 * Makes sure the device position is known: asks for the permission and the position once each
 * time it is shown, hands the position to `onPosition` (the screen stores it), and otherwise opens
 * a prompt that leads to the app's page in the system settings. It draws nothing on the page itself.
 */
export function Location({ onPosition }: { onPosition: (position: LatLng) => void }) {
  const { tw, colors } = useTheme();
  // The latest handler, without asking again for the position when the screen hands a new one.
  const reportPosition = useRef(onPosition);
  useEffect(() => {
    reportPosition.current = onPosition;
  }, [onPosition]);
  const translate = useT();
  const [promptOpen, setPromptOpen] = useState(false);

  // Each attempt asks for the permission and the position; a new one follows an "allow" given
  // through "Open App Settings" in the browser.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const openPrompt = () => {
      setPromptOpen(true);
    };
    const getUserLocation = async () => {
      const allowed = await location.requestPermission(locationRationale()).catch(() => false);
      if (!allowed) {
        openPrompt();
        return;
      }
      try {
        // The facility answers finite coordinates only: an unusable fix is a failure.
        const position = await location.getCurrentPosition(POSITION_OPTIONS);
        setPromptOpen(false);
        reportPosition.current({ lat: position.lat, lng: position.lng });
      } catch {
        openPrompt();
      }
    };
    void getUserLocation();
  }, [attempt]);

  const openSettings = async () => {
    if (await location.openPermissionSettings().catch(() => false)) setAttempt((count) => count + 1);
  };

  const close = () => setPromptOpen(false);
  return (
    <Sheet visible={promptOpen} onClose={close} accessibilityLabel={translate('address.locationAccess')}>
      <View style={tw`w-full items-end`}>
        <Pressable accessibilityRole="button" accessibilityLabel={translate('kit.close')} onPress={close} hitSlop={12}>
          <SvgIcons name="close" color={colors.black} />
        </Pressable>
      </View>
      <View style={tw`w-full items-center`}>
        <SvgIcons name="no_location" />
        <Text style={tw`normal mt-4 mb-6 text-center`}>{translate('address.locationPrompt')}</Text>
        <PressableButton text={translate('address.openSettings')} action={() => void openSettings()} />
      </View>
    </Sheet>
  );
}
