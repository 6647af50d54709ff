/*
 * Shows a sheet while the last connection state reported by the network facility is anything but
 * true. Reports go straight into state, which alone decides visibility, so the sheet's close
 * handler does nothing.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { network as platformNetwork } from '../../platform/network';
import type { NetworkFacility } from '../../platform/network/types';
import { Sheet } from '../Sheet';
import { SvgIcons } from '../SvgIcons';
import { tw } from '../tw';

const ignore = () => undefined;

export const OFFLINE_TEXT = 'Please connect to the internet';

/** Covers the app while the device has no connection; it goes away by itself once connected. */
export function NetInfoAlert({ network = platformNetwork }: { network?: NetworkFacility }) {
  // Starting at true keeps the sheet hidden until a first report; a null report shows it, just as
  // false does.
  const [connected, setConnected] = useState<boolean | null>(true);

  useEffect(() => network.subscribe(setConnected), [network]);

  return (
    <Sheet visible={connected !== true} onClose={ignore} dismissible={false} accessibilityLabel={OFFLINE_TEXT}>
      <SvgIcons name="wifi" />
      <Text style={tw`normal mt-4 text-center text-lg`}>{OFFLINE_TEXT}</Text>
    </Sheet>
  );
}
