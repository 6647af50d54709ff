/*
 * Reads the label and value pairs handed to the picker, to check that page direction changes only
 * what is shown.
 */
import { act, render, screen } from '@testing-library/react-native';

import { loadLanguage } from '../i18n';
import { Dropdown } from './Dropdown';

type Item = { label: string; value: string };
const items = () => screen.getByTestId('times').props.items as Item[];

function draw() {
  render(<Dropdown options={['04:30 PM', '05:00 PM']} value={null} onChange={jest.fn()} accessibilityLabel="Pickup time" testID="times" />);
}

describe('Dropdown', () => {
  // The language outlives a test, so Arabic is undone here.
  afterEach(() => act(() => loadLanguage('en')));

  it('offers the choices as they are in English', () => {
    draw();
    expect(items().map((item) => [item.label, item.value])).toEqual([
      ['04:30 PM', '04:30 PM'],
      ['05:00 PM', '05:00 PM'],
    ]);
  });

  it('keeps each choice left to right inside an Arabic page, its value unchanged', async () => {
    await act(() => loadLanguage('ar'));
    draw();
    // U+2066 opens a left-to-right isolate and U+2069 closes it; the value, which onChange would
    // receive, stays plain.
    expect(items().map((item) => [item.label, item.value])).toEqual([
      ['\u206604:30 PM\u2069', '04:30 PM'],
      ['\u206605:00 PM\u2069', '05:00 PM'],
    ]);
  });
});
