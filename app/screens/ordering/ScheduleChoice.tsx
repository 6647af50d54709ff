import { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useTheme, FailureText, Spinner } from '../../components';
import { useLifeTexts } from '../../components/orderLife/texts';
import { useOrderSlots, type GetOrderSlotsParams, type OrderSlotDay } from '../../data';
import { useLanguage } from '../../i18n';
import { slotDayText, slotTimeText } from '../../utils/slotTime';
import { uaeDayKey } from '../../utils/uaeTime';

/** When the order is wanted: now, or a slot for later (its start, epoch ms; null until one is picked). */
export interface ScheduleValue {
  later: boolean;
  at: number | null;
}

export interface ScheduleChoiceProps {
  /** Whose slots to offer: the pickup's branch or the delivery's address; null while neither is known. */
  query: GetOrderSlotsParams | null;
  value: ScheduleValue;
  onChange: (value: ScheduleValue) => void;
  /** Told whether the order cannot go on as chosen (later without a slot, now while closed). */
  onBlockedChange: (blocked: boolean) => void;
  /** Injected in tests; the moment that decides "Today" and "Tomorrow". */
  now?: () => number;
}

const DAY = 86_400_000;

function RadioRow({ label, checked, disabled, onPress }: { label: string; checked: boolean; disabled?: boolean; onPress: () => void }) {
  const { tw, colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled: disabled === true }}
      aria-checked={checked}
      aria-disabled={disabled === true}
      disabled={disabled}
      onPress={onPress}
      style={[tw`mb-2 flex-row items-center rounded-lg border px-3 py-3`, checked ? tw`border-2 border-slate-800` : tw`border-gray-300`, disabled && { opacity: 0.5 }]}
    >
      <View style={[tw`h-5 w-5 items-center justify-center rounded-full border-2`, { borderColor: checked ? colors.tavred : colors.border }]}>
        {checked ? <View style={[tw`h-2.5 w-2.5 rounded-full`, { backgroundColor: colors.tavred }]} /> : null}
      </View>
      <Text style={tw`normal ms-3 shrink`}>{label}</Text>
    </Pressable>
  );
}

function Chip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const { tw } = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[tw`mb-2 me-2 rounded-full border px-4 py-2`, selected ? tw`border-2 border-slate-800 bg-slate-100` : tw`border-gray-300`]}
    >
      <Text style={tw`normal`}>{label}</Text>
    </Pressable>
  );
}

/**
 * The cart's choice of when: "As soon as possible" (the default while the branch is open), or a
 * slot for later that the backend offers, by day and time in the Emirates' time. A branch closed
 * now offers only later.
 */
export const ScheduleChoice = memo(function ScheduleChoice({ query, value, onChange, onBlockedChange, now = Date.now }: ScheduleChoiceProps) {
  const { tw } = useTheme();
  const lt = useLifeTexts();
  const language = useLanguage();
  const { slots, load, reload } = useOrderSlots(query);
  const asap = slots?.asap ?? true;
  const days = slots?.days ?? [];
  const offered = value.at !== null && days.some((d) => d.slots.some((s) => s.at === value.at));

  // The day shown: the chosen slot's, else the one the customer opened, else the first with slots.
  const [openDay, setOpenDay] = useState<string | null>(null);
  const chosenDay = value.at !== null ? days.find((d) => d.slots.some((s) => s.at === value.at)) : undefined;
  const shownDay: OrderSlotDay | undefined = days.find((d) => d.day === openDay) ?? chosenDay ?? days[0];

  // A branch closed now takes only orders for later.
  useEffect(() => {
    if (slots && !slots.asap && !value.later) onChange({ later: true, at: value.at });
  }, [slots, value.later, value.at, onChange]);

  // A chosen slot no longer offered (it filled up, or passed) is chosen no more.
  useEffect(() => {
    if (load === 'loaded' && value.at !== null && !offered) onChange({ later: value.later, at: null });
  }, [load, offered, value.at, value.later, onChange]);

  const blocked = value.later ? value.at === null || !offered : !asap;
  useEffect(() => {
    onBlockedChange(blocked);
  }, [blocked, onBlockedChange]);
  useEffect(() => () => onBlockedChange(false), [onBlockedChange]);

  const today = uaeDayKey(now());
  const tomorrow = uaeDayKey(now() + DAY);
  const dayLabel = (day: string) =>
    day === today ? lt('life.schedule.today') : day === tomorrow ? lt('life.schedule.tomorrow') : slotDayText(day, language);

  return (
    <View style={tw`mt-6`}>
      <Text accessibilityRole="header" style={tw`bold mb-3`}>
        {lt('life.schedule.heading')}
      </Text>
      <View role="radiogroup" aria-label={lt('life.schedule.heading')}>
        <RadioRow label={lt('life.schedule.asap')} checked={!value.later} disabled={!asap} onPress={() => onChange({ later: false, at: value.at })} />
        <RadioRow label={lt('life.schedule.later')} checked={value.later} onPress={() => onChange({ later: true, at: value.at })} />
      </View>
      {!asap ? <Text style={tw`small mb-2 text-gray-500`}>{lt('life.schedule.closedNow')}</Text> : null}

      {value.later ? (
        <View style={tw`mt-2`}>
          {load === 'loading' && !slots ? (
            <Spinner accessibilityLabel={lt('life.schedule.loading')} />
          ) : load === 'failed' && !slots ? (
            <View style={tw`items-start`}>
              <FailureText>{lt('life.schedule.loadFailed')}</FailureText>
              <Pressable accessibilityRole="button" onPress={reload} style={tw`mt-2 rounded-full border border-gray-300 px-4 py-2`}>
                <Text style={tw`normal`}>{lt('life.schedule.tryAgain')}</Text>
              </Pressable>
            </View>
          ) : days.length === 0 ? (
            <Text style={tw`small text-gray-500`}>{lt('life.schedule.noTimes')}</Text>
          ) : (
            <>
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                <View role="radiogroup" aria-label={lt('life.schedule.days')} style={tw`flex-row`}>
                  {days.map((d) => (
                    <Chip key={d.day} label={dayLabel(d.day)} selected={d.day === shownDay?.day} onPress={() => setOpenDay(d.day)} />
                  ))}
                </View>
              </ScrollView>
              <View role="radiogroup" aria-label={lt('life.schedule.times')} style={tw`mt-2 flex-row flex-wrap`}>
                {shownDay?.slots.map((s) => (
                  <Chip
                    key={s.at}
                    label={slotTimeText(s.at, language)}
                    selected={s.at === value.at}
                    onPress={() => onChange({ later: true, at: s.at })}
                  />
                ))}
              </View>
              {value.at === null ? <Text style={tw`small text-gray-500`}>{lt('life.schedule.chooseTime')}</Text> : null}
            </>
          )}
        </View>
      ) : null}
    </View>
  );
});
