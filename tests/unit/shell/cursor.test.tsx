import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { getTextController, TextField } from '../../../src/custom_widgets/controls';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../../../src/utils/input_rules';

function Field({ text, rules }: { text: string; rules: TextInputFormatter[] }) {
  const [controller] = useState(() => getTextController(text));
  return <TextField testID="field" controller={controller} inputFormatters={rules} />;
}

const digitsOnly = [FilteringTextInputFormatter.allow(/[0-9]/)];
const four = [new LengthLimitingTextInputFormatter(4)];

// The native field reports where its cursor is, then hands over the text the keystroke made.
test.each([
  ['typing "0" after the "1" of "1000"', '1000', [1, 1], '10000', [], '10000', 2],
  ['typing "0" inside the run of zeros', '1000', [2, 2], '10000', [], '10000', 3],
  ['typing "0" at the end', '1000', [4, 4], '10000', [], '10000', 5],
  ['typing "0" at the start of a run', '000', [0, 0], '0000', [], '0000', 1],
  ['a backspace inside a run', '1000', [3, 3], '100', [], '100', 2],
  ['a backspace after the "1"', '1000', [1, 1], '000', [], '000', 0],
  ['a backspace at the end', '1000', [4, 4], '100', [], '100', 3],
  ['a forward delete at the start of a run', '000', [0, 0], '00', [], '00', 0],
  ['a selection in a run deleted', '10000', [1, 3], '100', [], '100', 1],
  ['a selection in a run typed over', '1000', [2, 4], '100', [], '100', 3],
  ['a paste inside a run', 'aaaa', [2, 2], 'aaaaaaa', [], 'aaaaaaa', 5],
  ['a dropped letter inside a run of digits', '1000', [2, 2], '10x00', digitsOnly, '1000', 2],
  ['a paste inside a run, its letters dropped', '1000', [1, 1], '10a0b000', digitsOnly, '100000', 3],
  ['a paste inside a run cut to the length limit', '100', [1, 1], '100000', four, '1000', 2],
  ['a character past the limit refused inside a run', '1000', [2, 2], '10000', four, '1000', 2],
])('%s', (_case, before, [start, end], typed, rules, shown, cursor) => {
  render(<Field text={before} rules={rules} />);
  const field = screen.getByTestId('field');
  fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start, end } } });
  fireEvent.changeText(field, typed);
  expect(screen.getByTestId('field').props.value).toBe(shown);
  expect(screen.getByTestId('field').props.selection).toEqual({ start: cursor, end: cursor });
});
