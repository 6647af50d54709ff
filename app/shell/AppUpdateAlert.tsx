import { useEffect, useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';

// By file: the check comes in its own small bundle, after the first screen.
import { checkAppVersion } from '../data/appVersion';
import { config } from '../config';
import { useT } from '../i18n';
import { links as platformLinks } from '../platform/links';
import type { LinksFacility } from '../platform/links/types';
import { PressableButton } from '../components/PressableButton';
import { Sheet } from '../components/Sheet';
import { SvgIcons } from '../components/SvgIcons';
import { useTheme } from '../components/theme';

// The sheet shows before sign-in, so it names the platform itself rather than through the device
// facility, whose browser version parses the user agent with a library the sign-in screen does not need.
type Props = { links?: LinksFacility; platform?: string };

/** The store page of this app for the platform it runs on ("ios", "android" or "web"). */
export function storeListingUrl(platform: string): string {
  return platform === 'ios' ? config.storeUrl.ios : config.storeUrl.android;
}

/** Asks once per start whether a newer version should be installed. */
export function AppUpdateAlert({ links = platformLinks, platform = Platform.OS }: Props) {
  const { tw } = useTheme();
  const t = useT();
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState('');
  const [forced, setForced] = useState(false);

  useEffect(() => {
    let active = true;
    void checkAppVersion().then((result) => {
      // A failed check (no answer, any error status) shows nothing this time.
      if (!active || result.kind !== 'ok') return;
      if (Number(result.data.update) === 1) {
        setVisible(true);
        setMessage(result.data.message);
      }
      if (Number(result.data.force_update) === 1) {
        setForced(true);
      }
    });
    return () => {
      active = false;
    };
  }, []);

  const openStore = () => {
    links.openURL(storeListingUrl(platform)).catch(() => undefined);
  };

  return (
    <Sheet visible={visible} onClose={() => setVisible(false)} dismissible={false} accessibilityLabel={t('kit.updateTitle')}>
      <SvgIcons name="update" />
      <Text accessibilityRole="header" style={tw`title mt-4 text-center text-xl`}>
        {t('kit.updateTitle')}
      </Text>
      <Text style={tw`normal mt-2 mb-6 text-center text-lg`}>{message}</Text>
      <PressableButton text={t('kit.update')} action={openStore} />
      {forced ? null : (
        <Pressable accessibilityRole="button" onPress={() => setVisible(false)} style={tw`mt-4 p-2`}>
          <Text style={tw`normal text-tavred`}>{t('kit.later')}</Text>
        </Pressable>
      )}
    </Sheet>
  );
}
