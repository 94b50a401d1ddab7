/*
 * Checks which items a menu offers, where "Cancel" sits and which handler a choice runs, both
 * through the button component and through `buildMenu` called directly. Most tests put
 * `watchSheet` in place of the system sheet and choose by index through the callback it caught.
 * One Android test leaves the system call alone and presses the texts of the drawn sheet. The
 * provider is mounted before a menu is opened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActionSheetIOS, Platform } from 'react-native';

import i18n from '../i18n';
import { buildMenu, type MenuItem } from './buildMenu';
import ContextMenu from './ContextMenu';
import MenuSheetProvider from './MenuSheetProvider';

beforeAll(() => i18n());

type Sheet = { options: string[]; cancelButtonIndex?: number; destructiveButtonIndex?: number | number[] };

/** The sheet the system was asked to show, and a way to choose in it. */
function watchSheet() {
  // Both stay undefined until a sheet is asked for, which is how a test sees that none was; a
  // later sheet replaces the earlier one.
  const shown: { sheet?: Sheet; choose?: (index: number) => void } = {};
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((sheet, choose) => {
    shown.sheet = sheet as Sheet;
    shown.choose = choose;
  });
  return shown;
}

const item = (title: string, overrides: Partial<MenuItem> = {}): MenuItem => ({
  title,
  onClick: jest.fn(),
  enabled: true,
  ...overrides,
});

// Also puts back `Platform.OS`, which would otherwise stay 'android' for the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('ContextMenu', () => {
  test('offers only the enabled items, in order, with "Cancel" last on iOS', async () => {
    const shown = watchSheet();
    const items = [item('Start quest'), item('Leave', { enabled: false }), item('Share', { destructive: true })];
    await render(
      <MenuSheetProvider>
        <ContextMenu items={items} />
      </MenuSheetProvider>,
    );
    await fireEvent.press(screen.getByRole('button'));

    // 'Leave' drops out, so 'Share' moves from place 2 among the items to option 1, and "Cancel"
    // takes 2.
    expect(shown.sheet).toMatchObject({ options: ['Start quest', 'Share', 'Cancel'], cancelButtonIndex: 2, destructiveButtonIndex: 1 });
    // Index 1 counts the offered options. Looked up in the full list it would be the disabled
    // 'Leave', which the expectations below rule out.
    shown.choose?.(1);
    expect(items[2].onClick).toHaveBeenCalledTimes(1);
    expect(items[1].onClick).not.toHaveBeenCalled();
    shown.choose?.(2);
    expect(items[0].onClick).not.toHaveBeenCalled();
  });

  test('draws nothing while no item is enabled, and offers an item once it is', async () => {
    const shown = watchSheet();
    const leave = item('Leave', { enabled: false });
    const { rerender } = await render(
      <MenuSheetProvider>
        <ContextMenu items={[leave]} variant="small" />
      </MenuSheetProvider>,
    );
    expect(screen.queryByRole('button')).toBeNull();

    await rerender(
      <MenuSheetProvider>
        <ContextMenu items={[{ ...leave, enabled: true }]} variant="small" />
      </MenuSheetProvider>,
    );
    await fireEvent.press(screen.getByRole('button'));
    expect(shown.sheet?.options).toEqual(['Leave', 'Cancel']);
  });
});

describe('buildMenu', () => {
  async function withHost() {
    await render(
      <MenuSheetProvider>
        <></>
      </MenuSheetProvider>,
    );
  }

  test('on Android adds no "Cancel"; of two destructive items only the first is marked', async () => {
    const shown = watchSheet();
    await withHost();
    // Switched only after the provider is mounted, and the sheet still reaches the spied system
    // call; the next test switches first and works with the drawn sheet.
    jest.replaceProperty(Platform, 'OS', 'android');
    const items = [item('Edit'), item('Remove', { destructive: true }), item('Delete', { destructive: true })];
    buildMenu(items);
    // The cancel position lies past the options: the drawn sheet reports it when dismissed.
    expect(shown.sheet).toMatchObject({ options: ['Edit', 'Remove', 'Delete'], destructiveButtonIndex: 1, cancelButtonIndex: 3 });
    await act(() => shown.choose?.(3));
    for (const { onClick } of items) expect(onClick).not.toHaveBeenCalled();
  });

  test('on Android a choice that opens another menu gets it (the drawn sheet, as on the web)', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const comment = item('Update comment');
    await withHost();
    // The handler opens the second menu while the first one's choice is still being handled;
    // closing the first must not take the second with it.
    const evidence = item('Add evidence', { onClick: jest.fn(() => buildMenu([comment])) });
    await act(() => buildMenu([evidence]));
    // The sheet ignores presses while it slides in: press until the choice is taken.
    const choose = async (text: string, chosen: jest.Mock) =>
      waitFor(
        async () => {
          const option = screen.queryByText(text);
          if (option) await fireEvent.press(option);
          // Fails while the press was not taken, which makes `waitFor` try again. Exactly one call
          // also means that repeated presses must not run the handler twice.
          expect(chosen).toHaveBeenCalledTimes(1);
        },
        { timeout: 3000 },
      );
    await choose('Add evidence', evidence.onClick as jest.Mock);
    await choose('Update comment', comment.onClick as jest.Mock);
    await waitFor(() => expect(screen.queryByText('Update comment')).toBeNull());
  });

  test('with no enabled item shows no sheet; a dismissed sheet runs nothing', async () => {
    const shown = watchSheet();
    await withHost();
    buildMenu([item('Leave', { enabled: false })]);
    expect(shown.sheet).toBeUndefined();

    const edit = item('Edit');
    buildMenu([edit]);
    // A dismissal may carry no index at all; it must match no item.
    shown.choose?.(undefined as unknown as number);
    expect(edit.onClick).not.toHaveBeenCalled();
  });
});
