import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { colors, PressableButton, Sheet, SvgIcons, tw } from '../../components';
import { location, type PermissionRationale } from '../../platform/location';
import { setCoordsAction, useAppDispatch } from '../../store';

export const LOCATION_PROMPT_TEXT =
  'To provide you with the best service from our restaurants, we need access to your location.';

export const LOCATION_RATIONALE: PermissionRationale = {
  title: 'Request for Location Access',
  message: 'Turn on Location Services for Tavolin App to enhance your ordering experience',
  buttonNeutral: 'Ask me later',
  buttonNegative: 'Cancel',
  buttonPositive: 'Ok',
};

export const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

/**
 * Makes sure the device position is known: asks for the permission and the position once each
 * time it is shown, stores the position, and otherwise opens a prompt that leads to the app's
 * page in the system settings. It draws nothing on the page itself.
 */
export function Location() {
  const dispatch = useAppDispatch();
  const [promptText, setPromptText] = useState('');
  const [promptOpen, setPromptOpen] = useState(false);

  // Each attempt asks for the permission and the position; a new one follows an "allow" given
  // through "Open App Settings" in the browser.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const openPrompt = () => {
      setPromptText(LOCATION_PROMPT_TEXT);
      setPromptOpen(true);
    };
    const getUserLocation = async () => {
      const allowed = await location.requestPermission(LOCATION_RATIONALE).catch(() => false);
      if (!allowed) {
        openPrompt();
        return;
      }
      try {
        // The facility answers finite coordinates only: an unusable fix is a failure.
        const position = await location.getCurrentPosition(POSITION_OPTIONS);
        setPromptOpen(false);
        setPromptText('');
        dispatch(setCoordsAction({ lat: position.lat, lng: position.lng }));
      } catch {
        openPrompt();
      }
    };
    void getUserLocation();
  }, [dispatch, attempt]);

  const openSettings = async () => {
    if (await location.openPermissionSettings().catch(() => false)) setAttempt((count) => count + 1);
  };

  const close = () => setPromptOpen(false);
  return (
    <Sheet visible={promptOpen} onClose={close} accessibilityLabel="Location access">
      <View style={tw`w-full items-end`}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} hitSlop={12}>
          <SvgIcons name="close" color={colors.black} />
        </Pressable>
      </View>
      <View style={tw`w-full items-center`}>
        <SvgIcons name="no_location" />
        <Text style={tw`normal mt-4 mb-6 text-center`}>{promptText}</Text>
        <PressableButton text="Open App Settings" action={() => void openSettings()} />
      </View>
    </Sheet>
  );
}
