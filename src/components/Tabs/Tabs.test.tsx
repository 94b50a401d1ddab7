/*
 * Renders the tab bar and pane from one hand-built list, then the stateful wrapper, and checks
 * which titles, colours and panes come out. In the first group the active flags are fixed by the
 * test, so a press is only recorded by a mock and changes nothing on screen. In the second group
 * StatefulTabs holds the choice, and a press does switch the pane.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import theme from '../../theme';
import StatefulTabs from './StatefulTabs';
import Tabs, { type TabRecord } from './Tabs';

/**
 * Builds an enabled, inactive tab. The overrides are spread last so that they win. The key 'scan'
 * gives the title SCAN and the pane text 'scan pane', so an exact text query never confuses the
 * two.
 */
const tab = (key: string, overrides: Partial<TabRecord> = {}): TabRecord => ({
  key,
  title: key.toUpperCase(),
  active: false,
  enabled: true,
  content: () => <Text>{`${key} pane`}</Text>,
  ...overrides,
});

/**
 * Draws bar and pane as siblings from the same array, and hands back the mock so that a test can
 * read the reported keys.
 */
async function renderTabs(tabs: TabRecord[], onChange = jest.fn()) {
  await render(
    <>
      <Tabs.Selector tabs={tabs} onChange={onChange} />
      <Tabs.Content tabs={tabs} />
    </>,
  );
  return onChange;
}

describe('Tabs', () => {
  test('disabled tabs are left out of the bar; the first enabled active tab has its pane', async () => {
    // The tab 'scan' is active and comes first, but being disabled it is passed over, so the pane
    // falls to 'code'.
    await renderTabs([tab('scan', { enabled: false, active: true }), tab('code', { active: true }), tab('other', { active: true })]);
    expect(screen.queryByText('SCAN')).toBeNull();
    expect(screen.queryByText('scan pane')).toBeNull();
    expect(screen.getByText('code pane')).toBeTruthy();
    expect(screen.queryByText('other pane')).toBeNull();
    // The bar marks every active tab it draws.
    expect(screen.getByText('CODE')).toHaveStyle({ color: theme.colors.primary });
    expect(screen.getByText('OTHER')).toHaveStyle({ color: theme.colors.primary });
  });

  test('with no enabled tab active: no highlighted title and no pane', async () => {
    await renderTabs([tab('tasks'), tab('notes'), tab('hidden', { enabled: false, active: true })]);
    expect(screen.getByText('TASKS')).toHaveStyle({ color: theme.colors.secondaryText });
    expect(screen.getByText('NOTES')).toHaveStyle({ color: theme.colors.secondaryText });
    // The pattern matches any text ending in 'pane', so it would also catch the pane of the
    // disabled active tab.
    expect(screen.queryByText(/pane$/)).toBeNull();
  });

  test('pressing the active tab reports its key again', async () => {
    const onChange = await renderTabs([tab('tasks', { active: true }), tab('notes')]);
    await fireEvent.press(screen.getByText('TASKS'));
    await fireEvent.press(screen.getByText('NOTES'));
    // Comparing the whole call list checks order and count as well as the keys.
    expect(onChange.mock.calls).toEqual([['tasks'], ['notes']]);
  });
});

describe('StatefulTabs', () => {
  // The items carry no active flag; which one is active follows from defaultTab and the presses.
  const items = [
    { key: 'about', title: 'About', enabled: true, content: () => <Text>About pane</Text> },
    { key: 'forum', title: 'Forum', enabled: true, content: () => <Text>Forum pane</Text> },
    { key: 'admin', title: 'Admin', enabled: false, content: () => <Text>Admin pane</Text> },
  ];

  test('a press switches the pane; a later defaultTab is not followed', async () => {
    const { rerender } = await render(<StatefulTabs items={items} defaultTab="about" />);
    expect(screen.getByText('About pane')).toBeTruthy();
    await fireEvent.press(screen.getByText('Forum'));
    expect(screen.getByText('Forum pane')).toBeTruthy();
    expect(screen.queryByText('About pane')).toBeNull();

    // A new default after the first draw changes nothing.
    await rerender(<StatefulTabs items={items} defaultTab="about" />);
    expect(screen.getByText('Forum pane')).toBeTruthy();
    await fireEvent.press(screen.getByText('About'));
    // This default differs from the first one, and the pressed tab still stays in place.
    await rerender(<StatefulTabs items={items} defaultTab="forum" />);
    expect(screen.getByText('About pane')).toBeTruthy();
    expect(screen.queryByText('Forum pane')).toBeNull();
  });

  test('a default naming a disabled tab shows no active tab and no pane', async () => {
    await render(<StatefulTabs items={items} defaultTab="admin" />);
    expect(screen.queryByText('Admin')).toBeNull();
    expect(screen.queryByText(/pane$/)).toBeNull();
    // There is no fallback to the first enabled tab, so its title keeps the inactive colour.
    expect(screen.getByText('About')).toHaveStyle({ color: theme.colors.secondaryText });
  });
});
