/*
 * Draws one alert request as a modal box and reports the pressed button through `onChoose`; it
 * never closes itself, so the owner must take the request away. `dismissButton` picks the button
 * that stands for refusing, and that one choice decides both where focus starts and what Escape
 * answers. Button nodes are collected in `buttonRefs` as they mount, and `useDialogFocus` works on
 * them together with the dialog's own node.
 */
import { useId, useRef } from 'react';
import { Pressable, Text, View, type GestureResponderEvent, type View as ViewType } from 'react-native';

import { dismissButton, type AlertButton } from '../platform/alerts/conveniences';
import { useTheme } from './theme';
import { overlayStyle, useDialogFocus } from './dialogFocus';

/**
 * The order of `buttons` is the order drawn, and the same index is used for the refs and the
 * initial focus.
 */
type Props = {
  request: { title: string; message?: string; buttons: AlertButton[] };
  onChoose: (button: AlertButton) => void;
};

/**
 * Every field is optional because the key may sit on the event itself or on its `nativeEvent`,
 * depending on who raised it.
 */
type KeyEvent = { key?: string; shiftKey?: boolean; nativeEvent?: { key?: string; shiftKey?: boolean }; preventDefault?: () => void };

/**
 * A modal alert dialog: the title, the message and a row of buttons. Escape presses the
 * refusing button; Tab stays among the buttons; focus starts on the refusing button (or
 * the first) and goes back where it was when the dialog closes.
 */
export function AlertDialog({ request, onChoose }: Props) {
  const { tw, colors } = useTheme();
  const titleId = useId();
  const messageId = useId();
  const dialogRef = useRef<ViewType | null>(null);
  const buttonRefs = useRef<(ViewType | null)[]>([]);
  const dismiss = dismissButton(request.buttons);
  // Index of the button focused first: with Cancel and Confirm, where Cancel refuses, it is 0.
  // Without a refusing button it is 0 too, and the `Math.max` turns an `indexOf` miss (-1) into
  // the first button.
  const initial = Math.max(0, dismiss ? request.buttons.indexOf(dismiss) : 0);

  // The callback answers with the refusing button, as Escape inside the dialog does; when there is
  // none it does nothing and the dialog stays open.
  useDialogFocus(dialogRef, buttonRefs, initial, () => {
    if (dismiss) onChoose(dismiss);
  });

  const onKeyDown = (event: KeyEvent) => {
    const key = event.nativeEvent?.key ?? event.key;
    if (key === 'Escape') {
      // Escape's default is cancelled even when no button refuses, so the key has no other effect
      // while the dialog is open.
      event.preventDefault?.();
      if (dismiss) onChoose(dismiss);
    }
  };

  // Without a message no text carries `messageId`, so the attribute is left out rather than
  // pointing at an element that does not exist.
  const describedBy = request.message ? { 'aria-describedby': messageId } : {};
  return (
    <View style={[overlayStyle, tw`items-center justify-center px-6`, { backgroundColor: colors.backdrop }]}>
      <View
        ref={dialogRef}
        // The browser ignores `accessible`; it lets tests find the dialog by its role.
        accessible
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        accessibilityViewIsModal
        {...(describedBy as object)}
        {...({ onKeyDown } as object)}
        style={tw`w-full max-w-sm rounded-xl bg-white px-6 pb-4 pt-6`}
      >
        <Text nativeID={titleId} role="heading" aria-level={2} style={tw`bold text-lg`}>
          {request.title}
        </Text>
        {request.message ? (
          <Text nativeID={messageId} style={tw`normal mt-2`}>
            {request.message}
          </Text>
        ) : null}
        <View style={tw`mt-6 flex-row flex-wrap justify-end`}>
          {request.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={(node) => {
                // React passes null here when the button unmounts, so an entry may be null and
                // readers of the list must allow for it.
                buttonRefs.current[index] = node;
              }}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={(event: GestureResponderEvent) => {
                event?.preventDefault?.();
                onChoose(button);
              }}
              style={({ pressed }) => [tw`ms-2 min-h-11 justify-center rounded-lg px-4 py-2`, pressed && tw`bg-slate-100`]}
            >
              <Text
                style={[
                  button.style === 'cancel' ? tw`normal` : tw`bold`,
                  { color: button.style === 'cancel' ? colors.slate : colors.tavred },
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}
