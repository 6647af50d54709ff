/*
 * Renders a sheet where the customer picks one reason and then a way to make contact. The picked
 * reason is its only state: each render builds the message, the subject and the links from it
 * again, so a press opens a link that matches the ticked row. Nothing here closes the sheet after
 * a link is pressed; that is left to onClose.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ListRow, Sheet, SvgIcons, Tick, useTheme, type IconName } from '..';
import { SheetHeader } from '../SheetHeader';
import { links as linkOpener } from '../../platform/links';
import type { Id } from '../../model';
import { HELP_REASONS, helpLinks, type HelpReason } from './helpMessage';
import { useLifeTexts } from './texts';

export type HelpSheetProps = {
  orderId: Id;
  visible: boolean;
  onClose: () => void;
};

/** "Get help" on one order: a reason, then WhatsApp, a call or an e-mail that names the order. */
export function HelpSheet({ orderId, visible, onClose }: HelpSheetProps) {
  const { tw } = useTheme();
  const t = useLifeTexts();
  // A reason is chosen from the start, so the links are complete even if no row is pressed.
  // OrderActions keeps this component mounted and only switches visible, so an earlier choice is
  // still ticked when the sheet opens again.
  const [reason, setReason] = useState<HelpReason>('late');
  const id = String(orderId);
  const reasonText = t(`life.help.reason.${reason}`);
  // The reason is translated before it goes into both texts: order 42 with "Something is missing"
  // gives the subject "Order #42: Something is missing".
  const to = helpLinks(t('life.help.message', { id, reason: reasonText }), t('life.help.subject', { id, reason: reasonText }));
  const title = t('life.help.title', { id });
  // Each icon also serves as the React key of its link below, so no two entries may share one.
  const contacts: { icon: IconName; label: string; url: string }[] = [
    { icon: 'whatsapp', label: t('life.help.whatsapp'), url: to.whatsapp },
    { icon: 'call', label: t('life.help.call'), url: to.call },
    { icon: 'email', label: t('life.help.email'), url: to.email },
  ];

  return (
    <Sheet visible={visible} onClose={onClose} accessibilityLabel={title}>
      <View style={tw`w-full`}>
        <SheetHeader title={title} closeLabel={t('life.help.close')} onClose={onClose} />
        <Text style={tw`normal mt-3`}>{t('life.help.reasonHeading')}</Text>
        <View accessibilityRole="radiogroup" accessibilityLabel={t('life.help.reasons')} style={tw`mt-2`}>
          {HELP_REASONS.map((code) => (
            <ListRow
              key={code}
              role="radio"
              title={t(`life.help.reason.${code}`)}
              selected={code === reason}
              right={code === reason ? <Tick /> : undefined}
              onPress={() => setReason(code)}
            />
          ))}
        </View>
        <Text style={tw`bold mt-4`}>{t('life.help.contactHeading')}</Text>
        <View style={tw`mt-2 flex-row justify-around`}>
          {contacts.map(({ icon, label, url }) => (
            <Pressable
              key={icon}
              accessibilityRole="link"
              accessibilityLabel={label}
              // A link that no app on the device can open goes unreported, as on the account screen.
              onPress={() => void linkOpener.openURL(url).catch(() => undefined)}
              style={({ pressed }) => [tw`items-center p-2`, pressed && tw`opacity-50`]}
            >
              <SvgIcons name={icon} />
              <Text style={tw`small mt-1`}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Sheet>
  );
}
