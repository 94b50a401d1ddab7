// The browser build's date field, rendered here directly (Jest resolves the phone files).
import { fireEvent, render, screen } from '@testing-library/react-native';

import { formatLocalDate } from '../../lib/localDate';
import { DatePickerControl } from './index.web';

test('shows the day and hands on a picked day in local time; an emptied field picks nothing', async () => {
  const onChange = jest.fn();
  await render(<DatePickerControl testID="day" value={new Date(1990, 4, 17)} onChange={onChange} />);
  // The field is a plain `input` element with `data-testid` rather than a React Native component
  // with `testID`, so it is looked up by its type in the rendered tree.
  const [input] = screen.root!.queryAll((node) => node.type === 'input');
  expect(input.props['data-testid']).toBe('day');
  expect(input.props.type).toBe('date');
  expect(input.props.value).toBe('1990-05-17');

  await fireEvent(input, 'change', { target: { value: '2001-09-11' } });
  expect(formatLocalDate(onChange.mock.calls[0][0])).toBe('2001-09-11');

  // The empty text parses to no day, so the count must stay at the one call made by the pick
  // above.
  await fireEvent(input, 'change', { target: { value: '' } });
  expect(onChange).toHaveBeenCalledTimes(1);
});
