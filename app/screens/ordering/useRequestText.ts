import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { selectOrderComments, setOrderCommentsAction, useAppDispatch, useAppSelector } from '../../store';

/** How long the request text rests unchanged before it is stored. */
export const COMMENTS_STORE_DELAY_MS = 1000;

/**
 * The cart's request text: it shows every change at once and is stored once it has rested for
 * a second. Leaving the screen for another stores what was typed; a screen that goes away
 * stores nothing more; a text stored elsewhere (another cart, or cleared with a placed order)
 * replaces what is shown.
 */
export function useRequestText(): { comments: string; onCommentsChange: (text: string) => void } {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const storedComments = useAppSelector(selectOrderComments);
  const [comments, setComments] = useState(storedComments);

  const pendingComments = useRef<{ timer: ReturnType<typeof setTimeout>; text: string } | null>(null);
  const writtenComments = useRef(storedComments);

  const storeComments = useCallback(
    (text: string) => {
      writtenComments.current = text;
      dispatch(setOrderCommentsAction(text));
    },
    [dispatch],
  );

  const flushComments = useCallback(() => {
    const pending = pendingComments.current;
    if (!pending) return;
    clearTimeout(pending.timer);
    pendingComments.current = null;
    storeComments(pending.text);
  }, [storeComments]);

  const onCommentsChange = (text: string) => {
    setComments(text);
    if (pendingComments.current) clearTimeout(pendingComments.current.timer);
    const timer = setTimeout(() => {
      pendingComments.current = null;
      storeComments(text);
    }, COMMENTS_STORE_DELAY_MS);
    pendingComments.current = { timer, text };
  };

  useEffect(() => {
    const stopBlur = navigation.addListener('blur', flushComments);
    const stopRemove = navigation.addListener('beforeRemove', flushComments);
    return () => {
      stopBlur();
      stopRemove();
    };
  }, [navigation, flushComments]);
  useEffect(
    () => () => {
      if (pendingComments.current) clearTimeout(pendingComments.current.timer);
      pendingComments.current = null;
    },
    [],
  );

  useEffect(() => {
    if (storedComments === writtenComments.current) return;
    writtenComments.current = storedComments;
    if (pendingComments.current) clearTimeout(pendingComments.current.timer);
    pendingComments.current = null;
    setComments(storedComments);
  }, [storedComments]);

  return { comments, onCommentsChange };
}
