import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useStore } from 'react-redux';

import { apiDeleteAccount, failureMessage } from '../../api';
import { useTheme, FailureText, ListRow, Screen, Spinner, SvgIcons, Typed, type IconName } from '../../components';
import { config } from '../../config';
import { links } from '../../constants/links';
import { forgetPendingRelease, registerDevice, releaseDeviceAtLogout, useApiUser, useBusyAction } from '../../hooks';
import { LANGUAGE_NAMES, LANGUAGES, useLanguage, useT, type MessageId, type Translate } from '../../i18n';
import type { AllRoutesParamList } from '../../navigation/types';
import { AppearanceRow } from './AppearanceRow';
import { alerts } from '../../platform/alerts';
import { auth } from '../../platform/auth';
import { crashlog } from '../../platform/crashlog';
import { links as linkOpener } from '../../platform/links';
import {
  clearCurrentOrderIdAction,
  clearLocationsAction,
  clearOrderIdAction,
  clearParamsAction,
  logoutUserAction,
  resetStoreAction,
  selectDeviceId,
  selectDisplayName,
  setAllUserAddressAction,
  setLanguageAction,
  useAppDispatch,
  useAppSelector,
  type AppDispatch,
  type RootState,
} from '../../store';

/** The logout question, in the language shown. */
export const logoutConfirmation = (t: Translate) => ({
  title: t('account.logoutTitle'),
  message: t('account.logoutMessage'),
  cancelText: t('account.logoutCancel'),
  confirmText: t('account.logoutConfirm'),
});

/** The deletion question, in the language shown. */
export const deleteConfirmation = (t: Translate) => ({
  title: t('account.deleteTitle'),
  message: t('account.deleteMessage'),
  cancelText: t('account.deleteCancel'),
  confirmText: t('account.deleteConfirm'),
});

type MenuRoute = 'EditProfile' | 'UserOrders' | 'UserReservations' | 'UserAddress' | 'UserCards' | 'Nationality';

const MENU: { label: MessageId; icon: IconName; route: MenuRoute }[] = [
  { label: 'account.editProfile', icon: 'user', route: 'EditProfile' },
  { label: 'account.orders', icon: 'list', route: 'UserOrders' },
  { label: 'account.reservations', icon: 'calendar', route: 'UserReservations' },
  { label: 'account.addresses', icon: 'location', route: 'UserAddress' },
  { label: 'account.cards', icon: 'cardicon', route: 'UserCards' },
  { label: 'account.nationality', icon: 'globe', route: 'Nationality' },
];

type AccountLink = { icon: IconName; label: MessageId; url: string };

const CONTACTS: AccountLink[] = [
  { icon: 'whatsapp', label: 'account.whatsapp', url: `whatsapp://send?phone=${links.WHATSAPP}` },
  { icon: 'call', label: 'account.call', url: `tel:${links.CALL}` },
  { icon: 'email', label: 'account.email', url: `mailto:${links.EMAIL}` },
  { icon: 'web', label: 'account.web', url: links.WEB },
];

const SOCIALS: AccountLink[] = [
  { icon: 'fb', label: 'account.facebook', url: links.FB },
  { icon: 'ig', label: 'account.instagram', url: links.IG },
];

/** The six clearing steps of a logout: the cart, the nationality and the settings stay. */
export function clearSignedInState(dispatch: AppDispatch): void {
  dispatch(clearCurrentOrderIdAction());
  dispatch(clearOrderIdAction());
  dispatch(logoutUserAction());
  dispatch(clearParamsAction());
  dispatch(clearLocationsAction());
  dispatch(setAllUserAddressAction([]));
}

function LinkButton({ icon, label, url }: AccountLink) {
  const { tw } = useTheme();
  const t = useT();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t(label)}
      hitSlop={6}
      // A link that no app on the device can open goes unreported.
      onPress={() => void linkOpener.openURL(url).catch(() => undefined)}
      style={({ pressed }) => [tw`mx-3 p-2`, pressed && tw`opacity-50`]}
    >
      <SvgIcons name={icon} />
    </Pressable>
  );
}

/** The menu's icons are of different widths: a fixed column keeps the labels in line. */
function MenuIcon({ name }: { name: IconName }) {
  const { tw } = useTheme();
  return (
    <View testID="account-menu-icon" style={tw`w-7 items-center`}>
      <SvgIcons name={name} />
    </View>
  );
}

/** "Language": the app's languages side by side, each named in its own language; a tap switches at once. */
function LanguageRow() {
  const { tw, colors } = useTheme();
  const t = useT();
  const dispatch = useAppDispatch();
  const shown = useLanguage();
  return (
    <View style={tw`w-full flex-row items-center border-b border-gray-200 px-4 py-3`}>
      <View style={tw`me-3`}>
        <MenuIcon name="globe" />
      </View>
      <Text style={tw`normal min-w-0 flex-1`}>{t('account.language')}</Text>
      <View role="radiogroup" accessibilityLabel={t('account.language')} style={tw`flex-row`}>
        {LANGUAGES.map((language) => {
          const selected = language === shown;
          return (
            <Pressable
              key={language}
              accessibilityRole="radio"
              accessibilityLabel={LANGUAGE_NAMES[language]}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              hitSlop={4}
              onPress={() => dispatch(setLanguageAction(language))}
              style={({ pressed }) => [
                tw`ms-2 rounded-md border px-3 py-1.5`,
                { borderColor: selected ? colors.tavred : colors.greyIcon },
                selected && { backgroundColor: colors.tavred },
                pressed && tw`opacity-60`,
              ]}
            >
              <Text style={[tw`small`, selected && tw`text-white`]}>{LANGUAGE_NAMES[language]}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** A bordered box with a heading, an optional line of text and a row of link icons. */
function LinkCard({ title, text, items }: { title: string; text?: string; items: AccountLink[] }) {
  const { tw } = useTheme();
  return (
    <View style={tw`mt-6 items-center rounded-lg border border-gray-200 px-4 py-5`}>
      <Text accessibilityRole="header" style={tw`bold text-center`}>
        {title}
      </Text>
      {text ? <Text style={tw`small mt-2 text-center`}>{text}</Text> : null}
      <View style={tw`mt-3 flex-row justify-center`}>
        {items.map((item) => (
          <LinkButton key={item.icon} {...item} />
        ))}
      </View>
    </View>
  );
}

/** "Account": the customer's menu, logout and account deletion, the contact links and the version. */
export function AccountScreen() {
  const { tw, colors } = useTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const user = useApiUser();
  const appStore = useStore<RootState>();
  const displayName = useAppSelector(selectDisplayName);
  const t = useT();
  const [message, setMessage] = useState('');

  // The authentication service is signed out first: while it still reports the user, the
  // login screen that the gate brings back would sign the customer straight in again.
  // The device is freed first, while the customer's token still works: the next customer to
  // sign in on it can register it. Not reached, the release is noted on the device and sent at the
  // next start; the logout goes on.
  const logout = useBusyAction(async () => {
    const deviceId = selectDeviceId(appStore.getState());
    if (user && deviceId) await releaseDeviceAtLogout(user, deviceId).catch(() => undefined);
    try {
      await auth.signOut();
    } catch (error) {
      // Nothing is cleared: the customer stays signed in, and the device theirs again.
      crashlog.recordError(error instanceof Error ? error : String(error));
      if (user && deviceId) void forgetPendingRelease(deviceId).then(() => registerDevice(user, deviceId)).catch(() => undefined);
      return;
    }
    clearSignedInState(dispatch);
  });

  const deletion = useBusyAction(async () => {
    const result = await apiDeleteAccount(user, { uid: user?.uid ?? '' });
    // Only a deletion that the backend confirms ends the account here; anything else keeps it all.
    if (result.kind === 'offline' || result.kind === 'signedOut') {
      // No answer came, or nobody is signed in: what stopped the request is told as it is.
      setMessage(result.error || t('account.deletionFailed'));
      return;
    }
    if (result.kind !== 'ok') {
      setMessage(failureMessage(result, t('account.deletionFailed')));
      return;
    }
    try {
      await auth.signOut();
    } catch (error) {
      crashlog.recordError(error instanceof Error ? error : String(error));
      setMessage(t('account.signOutAfterDeletionFailed'));
      return;
    }
    dispatch(resetStoreAction());
    clearSignedInState(dispatch);
  });

  const askLogout = async () => {
    if (logout.busy || deletion.busy) return;
    if (await alerts.confirm({ ...logoutConfirmation(t), destructive: true })) {
      await logout.run();
    } else {
      crashlog.log('Logout canceled');
    }
  };

  const askDelete = async () => {
    if (logout.busy || deletion.busy) return;
    if (await alerts.confirm({ ...deleteConfirmation(t), destructive: true })) {
      await deletion.run();
    } else {
      crashlog.log('Delete canceled');
    }
  };

  const open = (route: MenuRoute) => (navigation.navigate as (name: keyof AllRoutesParamList) => void)(route);
  const busy = logout.busy || deletion.busy;

  return (
    <Screen scroll contentContainerStyle={tw`px-5 py-6`}>
      <View style={tw`rounded-lg border border-gray-200 px-2 pb-3 pt-4`}>
        <Text accessibilityRole="header" style={tw`title mb-2 px-2`}>
          <Typed>{displayName}</Typed>
        </Text>
        {MENU.map(({ label, icon, route }) => (
          <ListRow key={route} title={t(label)} role="link" left={<MenuIcon name={icon} />} onPress={() => open(route)} />
        ))}
        <LanguageRow />
        <AppearanceRow />
        <ListRow
          title={t('account.logout')}
          left={<SvgIcons name="logout" />}
          right={logout.busy ? <Spinner accessibilityLabel={t('account.loggingOut')} /> : undefined}
          disabled={busy}
          onPress={() => void askLogout()}
        />
        {message ? <FailureText style={tw`mt-3 px-2 font-intBold`}>{message}</FailureText> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('account.delete')}
          accessibilityState={{ disabled: busy, busy: deletion.busy }}
          disabled={busy}
          onPress={() => void askDelete()}
          style={({ pressed }) => [tw`mt-2 flex-row items-center px-4 py-3`, (pressed || busy) && tw`opacity-60`]}
        >
          <SvgIcons name="delete" />
          <Text style={[tw`normal ms-3`, { color: colors.tavred }]}>{t('account.delete')}</Text>
          {deletion.busy ? <Spinner style={tw`ms-3`} accessibilityLabel={t('account.deleting')} /> : null}
        </Pressable>
      </View>

      <LinkCard title={t('account.contactTitle')} text={t('account.contactText')} items={CONTACTS} />
      <LinkCard title={t('account.socialsTitle')} items={SOCIALS} />

      <Text style={tw`small mt-6 text-center`}>{t('account.version', { version: config.appVersion })}</Text>
    </Screen>
  );
}

export default AccountScreen;
