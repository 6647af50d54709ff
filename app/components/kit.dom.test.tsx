// The kit as the browser gets it (react-native-web in a DOM).
import { act, useState } from 'react';
import { Text } from 'react-native';

import { byRole, cleanupDom, pressKey, renderDom } from '../testing/dom';
import { CheckboxRow } from './CheckboxRow';
import { Screen } from './Screen';
import { Sheet } from './Sheet';
import { ListRow } from './ListRow';
import { SvgIcons } from './SvgIcons';
import { Typed } from './Typed';
import { TextField } from './TextField';

// The tests search the whole document, so a tree left over from an earlier test would be matched
// as well.
afterEach(cleanupDom);

describe('the kit in the browser', () => {
  it('a check box row is turned by click, Space and Enter; Space held turns it once and does not scroll', () => {
    function Extras() {
      const [checked, setChecked] = useState(false);
      return <CheckboxRow label="Extra cheese" checked={checked} onToggle={() => setChecked((held) => !held)} />;
    }
    renderDom(<Extras />);
    // Looked up afresh at each use, so the checks read the element as it stands after the latest
    // render.
    const box = () => byRole('checkbox', 'Extra cheese') as HTMLElement;
    const state = () => box().getAttribute('aria-checked');
    expect(state()).toBe('false');

    act(() => box().focus());
    // Built by hand and kept, because `defaultPrevented` is read from it afterwards. It has to be
    // cancelable, or `preventDefault` would do nothing and that check could not pass.
    const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
    act(() => {
      box().dispatchEvent(space);
    });
    expect(state()).toBe('true');
    // A browser scrolls the page on Space unless the keydown is cancelled.
    expect(space.defaultPrevented).toBe(true);

    // The browser repeats keydown while the key is held.
    act(() => {
      box().dispatchEvent(new KeyboardEvent('keydown', { key: ' ', repeat: true, bubbles: true, cancelable: true }));
    });
    // A row that also reacted to repeats would be back at `false` here.
    expect(state()).toBe('true');

    pressKey('Enter', { target: box() });
    act(() => {
      box().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true, cancelable: true }));
    });
    // Checked after both keydown and keyup: Enter turns the row from true to false once, and a
    // second turn on release would show as `true`.
    expect(state()).toBe('false');

    // Any other key must leave the row alone, so it is still `false` before the click turns it on.
    pressKey('a', { target: box() });
    expect(state()).toBe('false');
    act(() => box().click());
    expect(state()).toBe('true');
  });

  it("the customer's own text takes its own direction, set apart from the line around it", () => {
    renderDom(
      <>
        <Text>
          {'Hi '}
          <Typed>{'محمد الأحمد'}</Typed>
          {','}
        </Text>
        <ListRow title="١٢، شارع الوصل، Dubai" />
      </>,
    );
    const typed = Array.from(document.querySelectorAll('[dir="auto"]')).map((el) => el.textContent);
    // Only requires these two texts to be among the `dir="auto"` elements, so further ones would
    // not fail the test.
    expect(typed).toEqual(expect.arrayContaining(['محمد الأحمد', '١٢، شارع الوصل، Dubai']));
    // The name is an element of its own inside the greeting, not just part of its text.
    const name = Array.from(document.querySelectorAll('[dir="auto"]')).find((el) => el.textContent === 'محمد الأحمد');
    // The parent holds the greeting and the comma too, which shows that the name has an element,
    // and so a direction, of its own.
    expect(name?.parentElement?.textContent).toBe('Hi محمد الأحمد,');
  });

  it('an icon is a named image or hidden, in ARIA terms only (no React Native props in the page)', () => {
    // React reports unknown attributes through `console.error`; the spy keeps the output quiet and
    // records whether that happened.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      renderDom(
        <>
          <SvgIcons name="wifi" />
          <SvgIcons name="secure" accessibilityLabel="Secure payment" />
        </>,
      );
      // Found in document order, so the unlabelled icon comes first.
      const [plain, named] = Array.from(document.querySelectorAll('svg'));
      expect(plain.getAttribute('aria-hidden')).toBe('true');
      expect(named.getAttribute('role')).toBe('img');
      expect(named.getAttribute('aria-label')).toBe('Secure payment');
      for (const svg of [plain, named]) expect(svg.hasAttribute('accessible')).toBe(false);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed check does not leave `console.error` muted for the tests
      // after it.
      errors.mockRestore();
    }
  });

  it.each([false, true])('Screen is the page <main> landmark (scrolling %p)', (scroll) => {
    renderDom(
      <Screen scroll={scroll}>
        <Text>Welcome</Text>
      </Screen>,
    );
    const main = document.querySelector('main');
    expect(main).not.toBeNull();
    // An exact match, so the landmark holds the page's content and no other text.
    expect(main!.textContent).toBe('Welcome');
  });

  it('TextField: a labelled input that may shrink below its own size, invalid with its message', () => {
    renderDom(<TextField label="Mobile number" value="" onChangeText={() => undefined} kind="phone" error="Enter a valid number" />);
    const input = document.querySelector('input')!;
    expect(input.getAttribute('aria-label')).toBe('Mobile number');
    expect(input.getAttribute('inputmode')).toBe('tel');
    expect(input.getAttribute('autocomplete')).toBe('tel');
    // An input has an intrinsic width that a flex row will not shrink below unless its minimum is
    // set to zero.
    expect(input.style.minWidth).toBe('0px');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // Follows the id to the element it names, which proves that the reference resolves and leads
    // to the message, not merely that the attribute is there.
    expect(document.getElementById(input.getAttribute('aria-describedby')!)!.textContent).toBe('Enter a valid number');
    // Its box too: an input's intrinsic width would otherwise push a row past a narrow screen.
    expect((input.parentElement as HTMLElement).style.minWidth).toBe('0px');
  });

  it('Sheet: the modal layer is one dialog, named by the title', async () => {
    // Set before rendering, so that the timers the sheet starts are the fake ones.
    jest.useFakeTimers();
    function Owner() {
      const [open, setOpen] = useState(true);
      return (
        <Sheet visible={open} onClose={() => setOpen(false)} title="Choose a time">
          <Text>12:30</Text>
        </Sheet>
      );
    }
    renderDom(<Owner />);
    await act(async () => {
      // The async form also lets promises settle between timers, which a sheet that loads or
      // animates in steps depends on.
      await jest.advanceTimersByTimeAsync(1000);
    });
    const dialogs = document.querySelectorAll('[aria-modal="true"]');
    // The modal mark must sit on one layer only, or a screen reader would meet a dialog inside a
    // dialog.
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].getAttribute('aria-label')).toBe('Choose a time');
    // Allows no `role="dialog"` element or one, but not a second.
    expect(document.querySelectorAll('[role="dialog"]').length).toBeLessThanOrEqual(1);
    expect(dialogs[0].querySelector('h2')!.textContent).toBe('Choose a time');
    expect(dialogs[0].textContent).toContain('12:30');
    jest.useRealTimers();
  });
});
