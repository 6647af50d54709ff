import { useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useTheme } from '../../components';
import { failureMessage, useFavouriteUndone, type FavouriteDishes, type FavouriteUndone } from '../../data';
import { useT } from '../../i18n';

/** How long the word about an undone heart stays. */
export const FAVOURITE_NOTICE_MS = 6000;

/**
 * What the menu says when a heart went back: which dish, and why ("You seem to be offline…",
 * the backend's reason, or "Please try again."). The latest undone tap replaces an earlier word;
 * it goes after a few seconds or when tapped.
 */
export function useFavouriteNotice(dishes: FavouriteDishes, nameOf: (productId: string) => string): { message: string | null; dismiss: () => void } {
  const t = useT();
  const [notice, setNotice] = useState<{ message: string; at: number } | null>(null);
  const heard = useCallback(
    ({ productId, wanted, result }: FavouriteUndone) => {
      const name = nameOf(productId);
      const what = t(wanted ? 'menu.favourite.notAdded' : 'menu.favourite.notRemoved', { name });
      const why = result.kind === 'offline' ? t('menu.favourite.offline') : failureMessage(result, t('menu.favourite.tryAgain'));
      setNotice({ message: `${what} ${why}`, at: Date.now() });
    },
    [nameOf, t],
  );
  useFavouriteUndone(dishes, heard);
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(null), FAVOURITE_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  const dismiss = useCallback(() => setNotice(null), []);
  return { message: notice?.message ?? null, dismiss };
}

/** The word itself: a bar announced as it appears; a tap puts it away. */
export function FavouriteNotice({ message, onDismiss }: { message: string | null; onDismiss: () => void }) {
  const { tw, colors } = useTheme();
  const t = useT();
  return (
    <View aria-live="polite" accessibilityLiveRegion="polite" style={message ? tw`px-4 pt-2` : null}>
      {message ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={message}
          accessibilityHint={t('menu.favourite.dismiss')}
          onPress={onDismiss}
          style={[tw`rounded-lg px-4 py-3`, { backgroundColor: colors.slate }]}
          testID="favourite-notice"
        >
          <Text style={[tw`small`, { color: colors.surface }]}>{message}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
