/*
 * Draws the customer's account page from constant tables: menu entries open routes, while contact
 * and social entries become icon buttons that hand their URL to the device. Table labels are
 * message ids translated during render, so they follow the language in use. Logout and deletion
 * take the same path: a tap asks for confirmation, a yes calls the matching function from
 * useSession, and a no is only logged. The hook reports back through the message setter it is
 * given and through two progress flags, which together lock both actions.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useTheme, FailureText, ListRow, Screen, SvgIcons, Spinner, Typed, type IconName } from '../../components';
import { config } from '../../config';
import { links } from '../../constants/links';
import { useSession } from '../../hooks/useSession';
import { useT, type MessageId, type Translate } from '../../i18n';
import type { AllRoutesParamList } from '../../navigation/types';
import { AppearanceRow } from './AppearanceRow';
import { LanguageRow } from './LanguageRow';
import { PointsPanel } from './PointsPanel';
import { MenuIcon } from './MenuIcon';
import { alerts } from '../../platform/alerts';
import { crashlog } from '../../platform/crashlog';
import { links as linkOpener } from '../../platform/links';
import { selectDisplayName, useAppSelector } from '../../store';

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

/**
 * The routes the menu may open; a misspelt one in MENU fails to compile. Navigation passes a name
 * alone, so a route that needs parameters doesn't belong here.
 */
type MenuRoute = 'EditProfile' | 'UserOrders' | 'UserReservations' | 'UserAddress' | 'UserCards' | 'Nationality';

/**
 * Rows appear in this order, above the language and appearance rows. The route doubles as the
 * React key, so two entries must not share one.
 */
const MENU: { label: MessageId; icon: IconName; route: MenuRoute }[] = [
  { label: 'account.editProfile', icon: 'user', route: 'EditProfile' },
  { label: 'account.orders', icon: 'list', route: 'UserOrders' },
  { label: 'account.reservations', icon: 'calendar', route: 'UserReservations' },
  { label: 'account.addresses', icon: 'location', route: 'UserAddress' },
  { label: 'account.cards', icon: 'cardicon', route: 'UserCards' },
  { label: 'account.nationality', icon: 'globe', route: 'Nationality' },
];

type AccountLink = { icon: IconName; label: MessageId; url: string };

/**
 * The scheme decides what opens: whatsapp: a chat, tel: the dialler, mailto: a mail draft. The
 * strings are built once, when the module loads.
 */
const CONTACTS: AccountLink[] = [
  { icon: 'whatsapp', label: 'account.whatsapp', url: `whatsapp://send?phone=${links.WHATSAPP}` },
  { icon: 'call', label: 'account.call', url: `tel:${links.CALL}` },
  { icon: 'email', label: 'account.email', url: `mailto:${links.EMAIL}` },
  { icon: 'web', label: 'account.web', url: links.WEB },
];

/**
 * LinkCard uses the icon as the React key, so an icon may occur only once within a list.
 */
const SOCIALS: AccountLink[] = [
  { icon: 'fb', label: 'account.facebook', url: links.FB },
  { icon: 'ig', label: 'account.instagram', url: links.IG },
];

/**
 * The icon has no visible text, so the translated label is the only name a screen reader gets. The
 * catch keeps a failed openURL from becoming an unhandled rejection, since nothing awaits the
 * promise.
 */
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
  const displayName = useAppSelector(selectDisplayName);
  const t = useT();
  // An empty string means there is nothing to report, and the failure text is then not rendered.
  const [message, setMessage] = useState('');

  const { logout, deleteAccount, loggingOut, deleting } = useSession(setMessage);
  // Either action in progress disables both, so a logout can't be started during a deletion or the
  // reverse. The separate flags still pick the spinner: with deleting true and loggingOut false,
  // both controls are disabled but only the delete button spins.
  const busy = loggingOut || deleting;

  const askLogout = async () => {
    if (busy) return;
    if (await alerts.confirm({ ...logoutConfirmation(t), destructive: true })) {
      await logout();
    } else {
      crashlog.log('Logout canceled');
    }
  };

  // Works as askLogout does: the question is translated at the moment of the tap, and
  // deleteAccount runs only once confirm has resolved to a truthy answer.
  const askDelete = async () => {
    if (busy) return;
    if (await alerts.confirm({ ...deleteConfirmation(t), destructive: true })) {
      await deleteAccount();
    } else {
      crashlog.log('Delete canceled');
    }
  };

  // The cast narrows navigate to a signature taking one name, so that a union of routes can be
  // passed. It is erased at run time, and the call is still made on navigation, so its "this" is
  // kept.
  const open = (route: MenuRoute) => (navigation.navigate as (name: keyof AllRoutesParamList) => void)(route);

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
          left={<MenuIcon name="logout" pointing />}
          right={loggingOut ? <Spinner accessibilityLabel={t('account.loggingOut')} /> : undefined}
          disabled={busy}
          onPress={() => void askLogout()}
        />
        {message ? <FailureText style={tw`mt-3 px-2 font-intBold`}>{message}</FailureText> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('account.delete')}
          accessibilityState={{ disabled: busy, busy: deleting }}
          disabled={busy}
          onPress={() => void askDelete()}
          style={({ pressed }) => [tw`mt-2 flex-row items-center px-4 py-3`, (pressed || busy) && tw`opacity-60`]}
        >
          <MenuIcon name="delete" />
          <Text style={[tw`normal ms-3`, { color: colors.tavred }]}>{t('account.delete')}</Text>
          {deleting ? <Spinner style={tw`ms-3`} accessibilityLabel={t('account.deleting')} /> : null}
        </Pressable>
      </View>

      <PointsPanel />

      <LinkCard title={t('account.contactTitle')} text={t('account.contactText')} items={CONTACTS} />
      <LinkCard title={t('account.socialsTitle')} items={SOCIALS} />

      <Text style={tw`small mt-6 text-center`}>{t('account.version', { version: config.appVersion })}</Text>
    </Screen>
  );
}

export default AccountScreen;
