/*
 * Collects stars, tags and a comment for one order and sends them as a single rating. The choices
 * are held in local state, which starts from the earlier rating when there is one, and nothing
 * leaves the sheet until the save button is pressed. Saving checks the stars, runs the request
 * through the busy action, then either tells the parent and closes or shows the reason and stays
 * open with the choices intact. The parent owns the visibility: the sheet asks to be closed
 * through its callback.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { FailureText, PressableButton, Sheet, TextField, useTheme } from '..';
import { rateOrder } from '../../data/orderLife';
import { useBusyAction } from '../../hooks/useBusyAction';
import type { Id, OrderDetails } from '../../model';
import { RATING_TAGS, type RatingTag } from './ratingTags';
import { useLifeTexts } from './texts';

/**
 * The parent decides what closing means. Since the choices are read from the given rating at
 * mount, a parent that switches to another order should mount a new sheet, for example by a key,
 * or the old choices stay.
 */
export type RatingSheetProps = {
  orderId: Id;
  visible: boolean;
  /**
   * Called when the customer leaves without rating and also after a successful save, so it does
   * not by itself mean that a rating was given.
   */
  onClose: () => void;
  /** The rating given before, shown to be changed. */
  given?: OrderDetails['rating'];
  /** "How was order #12?" when the app asks at its start; "Rate order #12" otherwise. */
  asking?: boolean;
  /**
   * Called after a successful save, just before onClose; a refused or failed one does not reach
   * it.
   */
  onRated?: () => void;
};

/**
 * Limits the typed text, before trimming, so spaces at the ends use up room too.
 */
const COMMENT_MAX = 500;

/** Rating an order: 1 to 5 stars, tags, an optional comment of at most 500 characters. */
export function RatingSheet({ orderId, visible, onClose, given, asking = false, onRated }: RatingSheetProps) {
  const { tw, colors } = useTheme();
  const t = useLifeTexts();
  // 0 means no star chosen yet, and save refuses it. The initial values here and below count at
  // mount alone; a later change of the given rating does not reach them.
  const [stars, setStars] = useState(given?.stars ?? 0);
  const [tags, setTags] = useState<string[]>(given?.tags ?? []);
  const [comment, setComment] = useState(given?.comment ?? '');
  const [failure, setFailure] = useState<string | null>(null);
  // The closure is made anew at each render, so it carries the stars, tags and comment as they
  // stand. Trimming happens here and not while typing, or a space between two words could not be
  // entered.
  const send = useBusyAction(() => rateOrder(orderId, { stars, tags, comment: comment.trim() }, t('life.rate.failed')));
  const id = String(orderId);
  const title = asking ? t('life.rate.askTitle', { id }) : t('life.rate.title', { id });

  // Works from the held list and not from the rendered one, so quick presses add up. With ['late']
  // held, pressing cold_food gives ['late', 'cold_food'], and pressing late again leaves
  // ['cold_food'].
  const toggle = (tag: RatingTag) => setTags((held) => (held.includes(tag) ? held.filter((x) => x !== tag) : [...held, tag]));
  const save = async () => {
    // Checked before the busy action starts, so a missing choice costs no request and the button
    // never shows as loading for it.
    if (stars < 1) {
      setFailure(t('life.rate.chooseStars'));
      return;
    }
    const outcome = await send.run();
    // Without an outcome there is nothing to report: the sheet keeps its state and neither
    // callback is called.
    if (!outcome) return;
    if (outcome.done) {
      // The old message is cleared before closing because a parent may merely hide the sheet, and
      // it would still be there when shown again.
      setFailure(null);
      onRated?.();
      onClose();
    } else {
      // The stars, tags and comment are left alone, so the customer can try again without entering
      // them anew.
      setFailure(outcome.reason);
    }
  };

  return (
    <Sheet visible={visible} onClose={onClose} accessibilityLabel={title}>
      <View style={tw`w-full`}>
        <Text accessibilityRole="header" style={tw`bold text-xl`}>
          {title}
        </Text>
        <View accessibilityRole="radiogroup" accessibilityLabel={t('life.rate.stars')} style={tw`mt-3 flex-row justify-center`}>
          {[1, 2, 3, 4, 5].map((n) => (
            <Pressable
              key={n}
              accessibilityRole="radio"
              accessibilityLabel={t('life.rate.star', { count: n })}
              accessibilityState={{ checked: n === stars }}
              // The browser build reads the aria-* props only.
              aria-checked={n === stars}
              hitSlop={4}
              onPress={() => setStars(n)}
              style={({ pressed }) => [tw`mx-1 p-1`, pressed && tw`opacity-60`]}
            >
              <Text style={[tw`text-3xl`, { color: n <= stars ? colors.tavred : colors.greyIcon }]}>{n <= stars ? '★' : '☆'}</Text>
            </Pressable>
          ))}
        </View>
        <Text style={tw`bold mt-3`}>{t('life.rate.tags')}</Text>
        <View style={tw`mt-2 flex-row flex-wrap`}>
          {RATING_TAGS.map((tag) => {
            // Tags are matched by their key, not their translated words, so a choice survives a
            // change of language.
            const chosen = tags.includes(tag);
            return (
              <Pressable
                key={tag}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                onPress={() => toggle(tag)}
                style={[tw`mb-2 me-2 rounded-full border px-3 py-1.5`, { borderColor: chosen ? colors.tavred : colors.border }]}
              >
                <Text style={[tw`small`, chosen && { color: colors.tavred }]}>{t(`life.tag.${tag}`)}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={tw`mt-2`}>
          <TextField label={t('life.rate.comment')} value={comment} onChangeText={setComment} maxLength={COMMENT_MAX} kind="multiline" />
          <Text style={tw`xsmall mt-1 text-end`}>{t('life.rate.commentCount', { count: comment.length })}</Text>
        </View>
        {failure ? <FailureText style={tw`mt-2`}>{failure}</FailureText> : null}
        <View style={tw`mt-3`}>
          <PressableButton text={t('life.rate.save')} loading={send.busy} action={() => void save()} />
        </View>
        <Pressable accessibilityRole="button" onPress={onClose} style={tw`mt-3 items-center p-2`}>
          <Text style={tw`normal`}>{t('life.rate.later')}</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}
