import { useEffect, useState } from 'react';
import { Modal, Text, View } from 'react-native';

import { useT } from '../i18n';
import { kitEn } from '../i18n/groups/kit.en';
import { network as platformNetwork } from '../platform/network';
import type { NetworkFacility } from '../platform/network/types';
import { nameSheetDialog, sheetContentProps } from '../components/sheetAccessibility';
import { SvgIcons } from '../components/SvgIcons';
import { useTheme } from '../components/theme';

const ignore = () => undefined;

export const OFFLINE_TEXT = kitEn['kit.offline'];

/**
 * Covers the app while the device has no connection; it goes away by itself once connected.
 * It looks like the kit's sheets but is drawn with the platform's own modal, not the kit's
 * `Sheet`: in the browser the sheet's code is a bundle fetched after the first screen, and a
 * connection lost before that bundle arrives must still show this notice.
 */
export function NetInfoAlert({ network = platformNetwork }: { network?: NetworkFacility }) {
  const { tw } = useTheme();
  const t = useT();
  // `lost` counts the times the connection went. In the browser a modal's layer joins the page when
  // the modal is first drawn, and a later one lies above it: drawn anew each time the connection
  // goes, the notice covers a sheet the customer opened before (the rating sheet, the help sheet).
  const [state, setState] = useState<{ connected: boolean | null; lost: number }>({ connected: true, lost: 0 });
  const text = t('kit.offline');

  useEffect(
    () =>
      network.subscribe((connected) =>
        setState((was) => ({ connected, lost: was.connected === true && connected !== true ? was.lost + 1 : was.lost })),
      ),
    [network],
  );

  return (
    <Modal key={state.lost} visible={state.connected !== true} transparent animationType="fade" onRequestClose={ignore} statusBarTranslucent>
      <View style={tw`flex-1 justify-end bg-black/50`}>
        <View
          ref={(node) => nameSheetDialog(node, text)}
          {...sheetContentProps(text)}
          style={tw`items-center rounded-t-2xl bg-white px-6 pb-10 pt-8`}
        >
          <SvgIcons name="wifi" />
          <Text style={tw`normal mt-4 text-center text-lg`}>{text}</Text>
        </View>
      </View>
    </Modal>
  );
}
