// Shared by the badge screen tests: a sheet host that records the menu offered, and answers.
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setMenuSheet } from '../../uiUtils/buildMenu';

export const flush = (ms = 0) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** Records the action sheet the next menu press opens; `choose` picks an option by its title. */
export function watchMenu() {
  const shown: { options: string[]; choose: (title: string) => Promise<void> } = {
    options: [],
    choose: async () => undefined,
  };
  setMenuSheet((options, onChoose) => {
    shown.options = (options.options as string[]).filter((o) => o !== 'Cancel');
    shown.choose = async (title) => {
      await act(async () => onChoose((options.options as string[]).indexOf(title)));
    };
  });
  return shown;
}

/** Presses the button of the last system alert with this text. */
export async function answerAlert(text: string) {
  const spy = Alert.alert as jest.Mock;
  const buttons = spy.mock.calls[spy.mock.calls.length - 1][2] as { text: string; onPress?: () => void }[];
  await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
}

export const lastAlert = () => {
  const calls = (Alert.alert as jest.Mock).mock.calls;
  return calls.length ? calls[calls.length - 1].slice(0, 2) : null;
};

/** Presses these buttons one after another within one frame, before a redraw could disable any. */
export async function pressInOneFrame(...buttons: { props: { onClick?: (event: unknown) => void } }[]) {
  const event = { nativeEvent: {}, target: 1, currentTarget: 1, stopPropagation: () => undefined };
  await act(async () => {
    for (const button of buttons) button.props.onClick?.(event);
  });
}
