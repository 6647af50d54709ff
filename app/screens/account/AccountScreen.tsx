import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useStore } from 'react-redux';

import { apiDeleteAccount, apiReleaseDeviceId, apiUpdateDeviceId, failureMessage, isApiOk } from '../../api';
import { colors, FailureText, ListRow, Screen, Spinner, SvgIcons, tw, type IconName } from '../../components';
import { config } from '../../config';
import { links } from '../../constants/links';
import { useApiUser, useBusyAction } from '../../hooks';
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
  useAppDispatch,
  useAppSelector,
  type AppDispatch,
  type RootState,
} from '../../store';

export const LOGOUT_CONFIRMATION = {
  title: 'Logout',
  message: 'Are you sure you want to log out?',
  cancelText: 'No',
  confirmText: 'Yes',
} as const;

export const DELETE_CONFIRMATION = {
  title: 'Delete your account',
  message: "Deleting your account removes all your account information. You won't be able to get your data back.",
  cancelText: 'Cancel',
  confirmText: 'Confirm',
} as const;

/** Shown when a refusal carries no text of its own. */
export const DELETION_FAILED = 'Your account could not be deleted. Please try again.';

/** Shown when the account is gone on the backend but the sign-in could not be ended. */
export const SIGN_OUT_AFTER_DELETION_FAILED =
  'Your account has been deleted, but we could not sign you out. Please try again.';

type MenuRoute = 'UserOrders' | 'UserReservations' | 'UserAddress' | 'UserCards' | 'Nationality';

const MENU: { label: string; icon: IconName; route: MenuRoute }[] = [
  { label: 'Your Orders', icon: 'list', route: 'UserOrders' },
  { label: 'Reservations', icon: 'calendar', route: 'UserReservations' },
  { label: 'Saved Addresses', icon: 'location', route: 'UserAddress' },
  { label: 'Payment Settings', icon: 'cardicon', route: 'UserCards' },
  { label: 'Set Nationality', icon: 'globe', route: 'Nationality' },
];

type AccountLink = { icon: IconName; label: string; url: string };

const CONTACTS: AccountLink[] = [
  { icon: 'whatsapp', label: 'WhatsApp', url: `whatsapp://send?phone=${links.WHATSAPP}` },
  { icon: 'call', label: 'Call us', url: `tel:${links.CALL}` },
  { icon: 'email', label: 'Email us', url: `mailto:${links.EMAIL}` },
  { icon: 'web', label: 'Our website', url: links.WEB },
];

const SOCIALS: AccountLink[] = [
  { icon: 'fb', label: 'Facebook', url: links.FB },
  { icon: 'ig', label: 'Instagram', url: links.IG },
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

const ignore = () => undefined;

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function LinkButton({ icon, label, url }: AccountLink) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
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
  return (
    <View testID="account-menu-icon" style={tw`w-7 items-center`}>
      <SvgIcons name={name} />
    </View>
  );
}

/** A bordered box with a heading, an optional line of text and a row of link icons. */
function LinkCard({ title, text, items }: { title: string; text?: string; items: AccountLink[] }) {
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
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const user = useApiUser();
  const appStore = useStore<RootState>();
  const displayName = useAppSelector(selectDisplayName);
  const [message, setMessage] = useState('');

  // The authentication service is signed out first: while it still reports the user, the
  // login screen that the gate brings back would sign the customer straight in again.
  // The device is freed first, while the customer's token still works: the next customer to
  // sign in on it can register it. Not reached, it stays theirs; the logout goes on.
  const logout = useBusyAction(async () => {
    const deviceId = selectDeviceId(appStore.getState());
    if (user && deviceId) await apiReleaseDeviceId(user, { uid: user.uid, device_id: deviceId }).catch(ignore);
    try {
      await auth.signOut();
    } catch (error) {
      // Nothing is cleared: the customer stays signed in, and the device theirs again.
      crashlog.recordError(error instanceof Error ? error : String(error));
      if (user && deviceId) apiUpdateDeviceId(user, { uid: user.uid, device_id: deviceId }).catch(ignore);
      return;
    }
    clearSignedInState(dispatch);
  });

  const deletion = useBusyAction(async () => {
    let result;
    try {
      result = await apiDeleteAccount(user, { uid: user?.uid ?? '' });
    } catch (error) {
      setMessage(failureText(error) || DELETION_FAILED);
      return;
    }
    // Only a deletion that the backend confirms ends the account here; anything else keeps it all.
    if (!isApiOk(result)) {
      setMessage(failureMessage(result, DELETION_FAILED));
      return;
    }
    try {
      await auth.signOut();
    } catch (error) {
      crashlog.recordError(error instanceof Error ? error : String(error));
      setMessage(SIGN_OUT_AFTER_DELETION_FAILED);
      return;
    }
    dispatch(resetStoreAction());
    clearSignedInState(dispatch);
  });

  const askLogout = async () => {
    if (logout.busy || deletion.busy) return;
    if (await alerts.confirm({ ...LOGOUT_CONFIRMATION, destructive: true })) {
      await logout.run();
    } else {
      crashlog.log('Logout canceled');
    }
  };

  const askDelete = async () => {
    if (logout.busy || deletion.busy) return;
    if (await alerts.confirm({ ...DELETE_CONFIRMATION, destructive: true })) {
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
          {displayName ?? ''}
        </Text>
        {MENU.map(({ label, icon, route }) => (
          <ListRow key={route} title={label} role="link" left={<MenuIcon name={icon} />} onPress={() => open(route)} />
        ))}
        <AppearanceRow />
        <ListRow
          title="Logout"
          left={<SvgIcons name="logout" />}
          right={logout.busy ? <Spinner accessibilityLabel="Logging out" /> : undefined}
          disabled={busy}
          onPress={() => void askLogout()}
        />
        {message ? <FailureText style={tw`mt-3 px-2 font-intBold`}>{message}</FailureText> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete account"
          accessibilityState={{ disabled: busy, busy: deletion.busy }}
          disabled={busy}
          onPress={() => void askDelete()}
          style={({ pressed }) => [tw`mt-2 flex-row items-center px-4 py-3`, (pressed || busy) && tw`opacity-60`]}
        >
          <SvgIcons name="delete" />
          <Text style={[tw`normal ml-3`, { color: colors.tavred }]}>Delete account</Text>
          {deletion.busy ? <Spinner style={tw`ml-3`} accessibilityLabel="Deleting your account" /> : null}
        </Pressable>
      </View>

      <LinkCard title="Contact us" text="Please contact us for any technical issues or suggestions." items={CONTACTS} />
      <LinkCard title="Our Socials" items={SOCIALS} />

      <Text style={tw`small mt-6 text-center`}>{`App version: ${config.appVersion}`}</Text>
    </Screen>
  );
}

export default AccountScreen;
