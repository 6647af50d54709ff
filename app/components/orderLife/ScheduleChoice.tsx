import { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { FailureText } from '../FailureText';
import { Spinner } from '../Spinner';
import { useTheme } from '../theme';
import { useLifeTexts } from './texts';
import { useOrderSlots, type GetOrderSlotsParams, type OrderSlot, type OrderSlotDay } from '../../data/orderSlots';
import { useLanguage } from '../../i18n';
import { joinList } from '../../utils/localeFormat';
import { dayPartOf, DAY_PARTS, slotDayText, slotTimeText, type DayPart } from '../../utils/slotTime';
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
  onBlockedChange?: (blocked: boolean) => void;
  /** Only a time for later is offered (no "As soon as possible" row), and no heading is drawn. */
  laterOnly?: boolean;
  /** A slot that was just refused: never offered here, whatever an older answer says. */
  refusedAt?: number | null;
  /** Injected in tests; the moment that decides "Today" and "Tomorrow". */
  now?: () => number;
}

const DAY = 86_400_000;
const ignore = () => undefined;

/** A day with more times than this shows them a part of the day at a time. */
const TIMES_AT_ONCE = 12;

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

/** How a chip takes its room: as wide as its text (days), an equal share of a row (parts of the day), or a third (times). */
type ChipSize = 'text' | 'share' | 'third';

function Chip({ label, spoken, selected, onPress, size }: { label: string; spoken?: string; selected: boolean; onPress: () => void; size: ChipSize }) {
  const { tw } = useTheme();
  const width = size === 'text' ? tw`px-4` : size === 'share' ? tw`flex-1 px-1` : { width: '30%' as const, maxWidth: 116 };
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={spoken ?? label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[
        tw`mb-2 me-2 items-center rounded-full border py-2`,
        width,
        selected ? tw`border-2 border-slate-800 bg-slate-100` : tw`border-gray-300`,
      ]}
    >
      {/* A double tap chooses; it selects no text. */}
      <Text selectable={false} style={size === 'share' ? tw`small` : tw`normal`} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The choice of when: "As soon as possible" (the default while the branch is open), or a slot for
 * later that the backend offers, by day and time in the Emirates' time. A branch closed now offers
 * only later. A long day (a branch open around the clock has 48 times) is shown a part of the day
 * at a time; every time is read out with its day, and the chosen one is said once it is chosen.
 */
export const ScheduleChoice = memo(function ScheduleChoice({
  query,
  value,
  onChange,
  onBlockedChange = ignore,
  laterOnly = false,
  refusedAt = null,
  now = Date.now,
}: ScheduleChoiceProps) {
  const { tw } = useTheme();
  const lt = useLifeTexts();
  const language = useLanguage();
  const { slots, load, reload } = useOrderSlots(query);
  const asap = !laterOnly && (slots?.asap ?? true);
  const days: OrderSlotDay[] = (slots?.days ?? [])
    .map((d) => (refusedAt === null ? d : { ...d, slots: d.slots.filter((s) => s.at !== refusedAt) }))
    .filter((d) => d.slots.length > 0);
  const later = laterOnly || value.later;
  const offered = value.at !== null && days.some((d) => d.slots.some((s) => s.at === value.at));

  // The day shown: the one the customer opened, else the chosen slot's, else the first with slots.
  const [openDay, setOpenDay] = useState<string | null>(null);
  const chosenDay = value.at !== null ? days.find((d) => d.slots.some((s) => s.at === value.at)) : undefined;
  const shownDay: OrderSlotDay | undefined = days.find((d) => d.day === openDay) ?? chosenDay ?? days[0];
  // The part of a long day shown, in the same order of choice.
  const [openPart, setOpenPart] = useState<DayPart | null>(null);
  const dayParts = DAY_PARTS.filter((part) => shownDay?.slots.some((s) => dayPartOf(s.at) === part));
  const split = (shownDay?.slots.length ?? 0) > TIMES_AT_ONCE && dayParts.length > 1;
  const chosenPart = value.at !== null && shownDay?.slots.some((s) => s.at === value.at) ? dayPartOf(value.at) : undefined;
  const shownPart = split ? (dayParts.find((p) => p === openPart) ?? chosenPart ?? dayParts[0]) : undefined;
  const shownTimes: OrderSlot[] = (shownDay?.slots ?? []).filter((s) => shownPart === undefined || dayPartOf(s.at) === shownPart);

  // A branch closed now takes only orders for later.
  useEffect(() => {
    if (!laterOnly && slots && !slots.asap && !value.later) onChange({ later: true, at: value.at });
  }, [laterOnly, slots, value.later, value.at, onChange]);

  // A chosen slot no longer offered (it filled up, or passed) is chosen no more.
  useEffect(() => {
    if (load === 'loaded' && value.at !== null && !offered) onChange({ later: value.later, at: null });
  }, [load, offered, value.at, value.later, onChange]);

  const blocked = later ? value.at === null || !offered : !asap;
  useEffect(() => {
    onBlockedChange(blocked);
  }, [blocked, onBlockedChange]);
  useEffect(() => () => onBlockedChange(false), [onBlockedChange]);

  const today = uaeDayKey(now());
  const tomorrow = uaeDayKey(now() + DAY);
  const dayLabel = (day: string) =>
    day === today ? lt('life.schedule.today') : day === tomorrow ? lt('life.schedule.tomorrow') : slotDayText(day, language);
  const when = (at: number) => joinList([dayLabel(uaeDayKey(at)), slotTimeText(at, language)], language);

  const openDayOf = (day: string) => {
    setOpenDay(day);
    setOpenPart(null);
  };

  return (
    <View style={laterOnly ? undefined : tw`mt-6`}>
      {!laterOnly ? (
        <>
          <Text accessibilityRole="header" style={tw`bold mb-3`}>
            {lt('life.schedule.heading')}
          </Text>
          <View role="radiogroup" aria-label={lt('life.schedule.heading')}>
            <RadioRow label={lt('life.schedule.asap')} checked={!value.later} disabled={!asap} onPress={() => onChange({ later: false, at: value.at })} />
            <RadioRow label={lt('life.schedule.later')} checked={value.later} onPress={() => onChange({ later: true, at: value.at })} />
          </View>
          {!asap ? <Text style={tw`small mb-2 text-gray-500`}>{lt('life.schedule.closedNow')}</Text> : null}
        </>
      ) : null}

      {later ? (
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
                    <Chip key={d.day} size="text" label={dayLabel(d.day)} selected={d.day === shownDay?.day} onPress={() => openDayOf(d.day)} />
                  ))}
                </View>
              </ScrollView>
              {split ? (
                <View role="radiogroup" aria-label={lt('life.schedule.partOfDay')} style={tw`mt-1 flex-row`}>
                  {dayParts.map((part) => (
                    <Chip key={part} size="share" label={lt(`life.schedule.part.${part}`)} selected={part === shownPart} onPress={() => setOpenPart(part)} />
                  ))}
                </View>
              ) : null}
              <View role="radiogroup" aria-label={lt('life.schedule.times')} style={tw`mt-2 flex-row flex-wrap`}>
                {shownTimes.map((s) => (
                  <Chip
                    key={s.at}
                    size="third"
                    label={slotTimeText(s.at, language)}
                    spoken={when(s.at)}
                    selected={s.at === value.at}
                    onPress={() => onChange({ later: true, at: s.at })}
                  />
                ))}
              </View>
              {value.at !== null && offered ? (
                <Text testID="schedule-chosen" accessibilityLiveRegion="polite" aria-live="polite" style={tw`small mt-1`}>
                  {lt('life.schedule.for', { when: when(value.at) })}
                </Text>
              ) : (
                <Text style={tw`small text-gray-500`}>{lt('life.schedule.chooseTime')}</Text>
              )}
            </>
          )}
        </View>
      ) : null}
    </View>
  );
});
