import { useCallback, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { FailureText, PressableButton, Sheet, useTheme } from '../../components';
import { SheetHeader } from '../../components/SheetHeader';
import { ScheduleChoice, type ScheduleValue } from '../../components/orderLife/ScheduleChoice';
import { useLifeTexts } from '../../components/orderLife/texts';
import type { GetOrderSlotsParams } from '../../data';

export type AnotherTimeSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** Whose slots to offer: the order's branch or delivery address. */
  query: GetOrderSlotsParams | null;
  /** The time that was refused, never offered again here, and why. */
  refusedAt: number | null;
  reason: string | null;
  /** A pickup for now needs a pickup time of today (chosen before the payment): only later is offered. */
  laterOnly: boolean;
  onChoose: (value: ScheduleValue) => void;
};

/** After the time of an order for later was refused (full, passed): the same choice of when as the cart, on the payment. */
export function AnotherTimeSheet({ visible, onClose, query, refusedAt, reason, laterOnly, onChoose }: AnotherTimeSheetProps) {
  const { tw } = useTheme();
  const lt = useLifeTexts();
  const { height } = useWindowDimensions();
  const [value, setValue] = useState<ScheduleValue>({ later: true, at: null });
  const [blocked, setBlocked] = useState(true);
  const choose = useCallback((next: ScheduleValue) => setValue(next), []);
  const title = lt('life.schedule.anotherTime');

  return (
    <Sheet visible={visible} onClose={onClose} accessibilityLabel={title}>
      <View style={tw`w-full`}>
        <SheetHeader title={title} closeLabel={lt('life.schedule.close')} onClose={onClose} />
        {reason ? <FailureText style={tw`mt-2`}>{reason}</FailureText> : null}
        <ScrollView style={{ maxHeight: Math.round(height * 0.6) }} contentContainerStyle={tw`pb-2`}>
          {visible ? (
            <ScheduleChoice query={query} value={value} onChange={choose} onBlockedChange={setBlocked} laterOnly={laterOnly} refusedAt={refusedAt} />
          ) : null}
        </ScrollView>
        <View style={tw`mt-3`}>
          <PressableButton text={lt('life.schedule.useTime')} isDisabled={blocked} action={() => onChoose(laterOnly ? { later: true, at: value.at } : value)} />
        </View>
      </View>
    </Sheet>
  );
}
