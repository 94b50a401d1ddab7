/*
 * Tests the activity card from its helpers up to the rendered component. The first two groups call
 * the pure functions for dates, durations, tag labels, card width and cover colour with tables of
 * inputs and expected results. The last group renders ActivityCard with records from the activity
 * builder and checks its flags, texts and press callbacks.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders, setEnglish } from '../../test/renderWithProviders';
import ActivityCard, { cardWidth } from './ActivityCard';
import { coverColour, type ActivityRecord } from './activityTypes';
import { durationToText } from './durationToText';
import { eventDatesText } from './eventDates';
import { tagTypeLabel } from './TagChip';

/**
 * Builds a published event that may be viewed. Overrides replace whole top-level fields, so
 * passing perms drops the default view permission unless it is repeated.
 */
const activity = (overrides: Partial<ActivityRecord> = {}): ActivityRecord => ({
  id: 'p1',
  name: 'River Clean-up',
  contexts: ['event'],
  type: 'event',
  status: 'published',
  completed: false,
  perms: { view: { value: 1 } },
  organisation: { id: 'org-1', name: 'Greenwood' },
  ...overrides,
});

describe('event dates', () => {
  // Each row reaches a different branch of eventDatesText. In the first, 08:00 UTC is 10:00 in
  // Tallinn in March, and the end falls on the same day, so just its time is added. The row with
  // March 5 and April 5 shows why the month is compared as well as the day: by day number alone
  // they would look like the same date.
  test.each([
    ['same day', { eventStart: '2024-03-05T08:00:00Z', eventEnd: '2024-03-05T10:30:00Z', tz: 'Europe/Tallinn' }, 'Tuesday, March 5, 2024 10:00 - 12:30'],
    ['another day', { eventStart: '2024-03-05T08:00:00Z', eventEnd: '2024-03-07T07:00:00Z', tz: 'Europe/Tallinn' }, 'Tuesday, March 5, 2024 10:00 - Mar 7, 09:00'],
    ['another month, same day of the month', { eventStart: '2024-03-05T08:00:00Z', eventEnd: '2024-04-05T07:00:00Z', tz: 'UTC' }, 'Tuesday, March 5, 2024 08:00 - Apr 5, 07:00'],
    ['another year', { eventStart: '2024-12-30T15:00:00Z', eventEnd: '2025-01-02T17:00:00Z', tz: 'America/New_York' }, 'Monday, December 30, 2024 10:00 - Thursday, January 2, 2025 12:00'],
    ['the end only', { eventEnd: '2024-03-05T10:30:00Z', tz: 'Europe/Tallinn' }, 'Tuesday, March 5, 2024 12:30'],
    ['the start only', { eventStart: '2024-03-05T10:30:00Z', tz: 'UTC' }, 'Tuesday, March 5, 2024 10:30'],
    ['an unreadable start counts as absent', { eventStart: 'soon', eventEnd: '2024-03-05T10:30:00Z', tz: 'UTC' }, 'Tuesday, March 5, 2024 10:30'],
    ['no dates', { tz: 'UTC' }, null],
  ])('%s', (_name, dates, expected) => {
    expect(eventDatesText(dates)).toBe(expected);
  });

  test('an unknown time zone falls back to the device zone instead of failing', () => {
    // The expected text is computed rather than written out, because it depends on the time zone
    // of the machine running the test.
    const device = eventDatesText({ eventStart: '2024-08-12T20:00:00Z' });
    expect(eventDatesText({ eventStart: '2024-08-12T20:00:00Z', tz: 'Mars/Olympus_Mons' })).toBe(device);
  });
});

describe('texts and values of the card', () => {
  // The duration words come from the translation functions, so the language must be set before the
  // expected English texts can match.
  beforeAll(setEnglish);

  // At most two neighbouring units are shown. 9000 seconds is 2 hours with 1800 left, hence 30
  // minutes. 86400 + 300 gives 1 day, then zero hours ends the loop, so the 5 minutes are dropped.
  // 400 days is a 365-day year with 35 days left, hence 1 month, and the last 5 days are lost.
  // Zero is a real duration and gets a text, while a missing value gives undefined.
  test.each([
    [null, undefined],
    [{ seconds: null }, undefined],
    [{ seconds: 1 }, '1 second'],
    [{ seconds: 45 }, '45 seconds'],
    [{ seconds: 60 }, '1 minute'],
    [{ seconds: 7200 }, '2 hours'],
    [{ seconds: 9000 }, '2 hours 30 minutes'],
    [{ seconds: 86400 + 300 }, '1 day'],
    [{ seconds: 3 * 86400 }, '3 days'],
    [{ seconds: 400 * 86400 }, '1 year 1 month'],
    [{ seconds: 0 }, '0 seconds'],
  ])('durationToText(%j) is %j', (duration, expected) => {
    expect(durationToText(duration)).toBe(expected);
  });

  test.each([
    ['orgTag', ''],
    ['escoSkill', 'ESCO'],
    ['digcomp', 'DIGCOMP'],
    [null, ''],
  ])('tag type %s is labelled %j', (type, label) => {
    expect(tagTypeLabel(type)).toBe(label);
  });

  // Both widths equal nine tenths of the screen rounded down: 375 gives 337.5, so 337.
  test.each([
    [375, 337],
    [360, 324],
  ])('on a screen %i wide the card is %i wide', (screen, width) => {
    expect(cardWidth(screen)).toBe(width);
  });

  // "#fff" is a valid colour but is refused, because opacity digits are appended to the result and
  // that needs the six-digit form.
  test.each([
    ['#40916c', '#40916c'],
    ['teal', '#F2047C'],
    ['#fff', '#F2047C'],
    [null, '#F2047C'],
  ])('cover colour %j reads %s', (colour, expected) => {
    expect(coverColour(colour, '#F2047C')).toBe(expected);
  });
});

describe('ActivityCard', () => {
  test('a non-public completed draft event with badges shows its flags in order', async () => {
    await renderWithProviders(
      <ActivityCard
        item={activity({ isPublic: false, status: 'draft', completed: true, badgeClasses: { total: 2 }, type: 'digitalXp' })}
        onOpen={jest.fn()}
      />,
    );
    const flags = screen.getByTestId('activity-flags');
    // Reads the flags from the container's direct children, skipping the empty slots of flags that
    // are not shown. Wrapping the flags in another element would break this lookup.
    const ids = (flags.props.children as { props?: { testID?: string } }[])
      .filter(Boolean)
      .map((child) => child.props?.testID);
    // Compares the whole list, so an extra, missing or reordered flag fails the test.
    expect(ids).toEqual(['flag-badges', 'flag-online', 'flag-completed', 'flag-locked', 'flag-draft']);
    expect(screen.getByTestId('completed-check-done')).toBeTruthy();
    expect(screen.getByText('Draft')).toBeTruthy();
  });

  test('without view permission the card does not open, but the organiser line does', async () => {
    const onOpen = jest.fn();
    const onOpenOrganisation = jest.fn();
    await renderWithProviders(
      <ActivityCard item={activity({ perms: { view: { value: 0 } } })} onOpen={onOpen} onOpenOrganisation={onOpenOrganisation} />,
    );
    expect(screen.getByRole('button', { name: 'View activity' })).toBeDisabled();
    // The press is sent to the label inside the disabled button, to show that the callback stays
    // silent as well as the button looking disabled.
    fireEvent.press(screen.getByText('View activity'));
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Greenwood'));
    // The organiser line passes the organisation's id, not the activity's.
    expect(onOpenOrganisation).toHaveBeenCalledWith('org-1');
  });

  test('a playlist shows its count and time', async () => {
    // The null entry must not be counted: four entries, three activities.
    const entries = [{ id: 'a' }, { id: 'b' }, null, { id: 'c' }];
    await renderWithProviders(
      <ActivityCard item={activity({ contexts: ['playlist'], playlistActivities: entries, duration: { seconds: 7200 } })} onOpen={jest.fn()} />,
    );
    expect(screen.getByText('Activities: 3')).toBeTruthy();
    expect(screen.getByText('Time to complete: 2 hours')).toBeTruthy();
  });

  test('a plain activity shows no time, whatever its duration', async () => {
    await renderWithProviders(<ActivityCard item={activity({ duration: { seconds: 7200 } })} onOpen={jest.fn()} />);
    // Finding the name first proves the card was rendered, so the missing time below means
    // something.
    expect(screen.getByText('River Clean-up')).toBeTruthy();
    expect(screen.queryByText(/Time to complete/)).toBeNull();
  });

  test('a card with a view opens the activity by its id', async () => {
    const onOpen = jest.fn();
    // The unusable cover colour is there on purpose: the card must still render and open.
    await renderWithProviders(<ActivityCard item={activity({ coverMeta: { dominantColor: 'bogus' } })} onOpen={onOpen} />);
    fireEvent.press(screen.getByText('View activity'));
    expect(onOpen).toHaveBeenCalledWith('p1');
  });
});
