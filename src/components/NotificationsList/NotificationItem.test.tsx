/*
 * Renders notification rows from hand-made records and checks the sentence, the dot's colour, the
 * press target, the buttons and the handled line. Small builders shape the records, a table pairs
 * them with expectations, and one shared body runs the table. Navigation and the URL opener are
 * mocked, so a press shows up as a recorded call. Separate tests cover what the table cannot
 * express: the exact blanks around a name, certificates that leave through the URL opener, and a
 * record that throws when read.
 */
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { config } from '../../config';
import { openUrl } from '../../platform/linking';
import { navigate } from '../../navigation/navigation';
import { renderWithProviders } from '../../test/renderWithProviders';
import theme from '../../theme';
import { NotificationItem, type NotificationRecord } from './NotificationItem';

jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn(), refreshParams: jest.fn() }));
// The mock has to return a promise: the certificate row chains a catch on the result, and a bare
// jest.fn() would give undefined and make the press throw.
jest.mock('../../platform/linking', () => ({ openUrl: jest.fn(() => Promise.resolve(true)) }));

// Clearing drops the recorded calls but keeps the implementations, so openUrl still resolves and
// the "not called" checks see their own test only.
beforeEach(() => jest.clearAllMocks());

/**
 * In the cases below 1 stands for granted and 0 for refused.
 */
const allow = (value: number) => ({ view: { value, stored: value, reason: null } });
const handle = (value: number) => ({ handle: { value, stored: value, reason: null } });

// Records as loose as a server may send them: fields left out on purpose read as missing.
function note(__typename: string, fields: Record<string, unknown> = {}): NotificationRecord {
  // The defaults describe a settled record: viewed, handled and without the handle permission, so
  // a case shows a dot or buttons only if it asks for them. The given fields are spread last and
  // win over the defaults, as with status 'accepted' over 'waiting'.
  return { __typename, id: 'n1', viewed: true, handled: true, status: 'waiting', perms: handle(0), ...fields } as unknown as NotificationRecord;
}

const project = (view: number, extra = {}) => ({ id: 'p1', name: 'Robotics', picture: '/p.png', perms: allow(view), ...extra });
/**
 * An issued id goes under long.userBadge, where the row looks first. Without one the field is
 * null, which lets a case test the notification's own userBadge as the fallback.
 */
const badgeClass = (view: number, issued?: string) => ({
  id: 'bc1',
  name: 'Oak Mapper',
  picture: '/bc.png',
  perms: allow(view),
  long: { userBadge: issued ? { id: issued } : null },
});

/**
 * Only a missing text goes unchecked. The other optional fields, when left out, mean that the
 * thing must be absent from the row.
 */
interface Expected {
  text?: string;
  /** Scene key and parameters a press opens; null: not pressable. */
  opens: [string, Record<string, unknown>] | null;
  /**
   * Left out, neither Accept nor Reject may be on screen.
   */
  buttons?: boolean;
  /**
   * Left out, none of the three handled lines may be shown.
   */
  handled?: string;
  /**
   * Left out, the dot is still in the tree but must be transparent.
   */
  dot?: string;
}

/**
 * Permissions and ids are varied independently. A badge class with view 0 and the issued id
 * 'ub-long' must still open the badge, and 'ub-long' must win over the notification's 'ub-own'.
 * The entries marked 'nothing' cover records that lack a needed id and type names for which no row
 * exists.
 */
const cases: [string, NotificationRecord | null, Expected | 'nothing'][] = [
  [
    'an activity invitation that waits, viewable, with the handle permission',
    note('ProjectInviteNotification', { project: project(1), perms: handle(1), handled: false, viewed: false }),
    {
      text: 'You have been invited to project Robotics',
      opens: ['dashboardTab_projectView', { id: 'p1' }],
      buttons: true,
      dot: theme.colors.notificationUnhandled,
    },
  ],
  [
    'an accepted activity invitation without either permission',
    note('ProjectInviteNotification', { project: project(0), status: 'accepted', viewed: false }),
    { opens: null, handled: 'Notification accepted', dot: theme.colors.notificationUnread },
  ],
  ['a canceled activity invitation', note('ProjectInviteNotification', { project: project(0), status: 'canceled' }), { opens: null, handled: 'Notification canceled' }],
  [
    'a rejected organisation invitation the user may view',
    note('OrganisationInviteNotification', { organisation: { id: 'o1', name: 'Harbour', perms: allow(1) }, status: 'rejected' }),
    { text: 'You’ve been invited to join Harbour', opens: ['dashboardTab_organisationView', { id: 'o1' }], handled: 'Notification rejected' },
  ],
  [
    'a quest ready to start',
    note('ReadyToStartMissionNotification', { badgeClass: badgeClass(1) }),
    { text: 'You are ready to start a quest Oak Mapper', opens: ['dashboardTab_badgeClass', { id: 'bc1' }] },
  ],
  [
    'an issued badge named by the badge class, without view permission',
    note('BadgeIssuedNotification', { badgeClass: badgeClass(0, 'ub-long'), userBadge: { id: 'ub-own' } }),
    { text: 'You have been issued a badge Oak Mapper', opens: ['dashboardTab_badgeInstance', { id: 'ub-long' }] },
  ],
  [
    'an issued badge named by the notification only',
    note('BadgeIssuedNotification', { badgeClass: badgeClass(0), userBadge: { id: 'ub-own' } }),
    { opens: ['dashboardTab_badgeInstance', { id: 'ub-own' }] },
  ],
  [
    'an issued badge without an id, on a badge class the user may view',
    note('BadgeIssuedNotification', { badgeClass: badgeClass(1) }),
    { opens: ['dashboardTab_badgeClass', { id: 'bc1' }] },
  ],
  ['an issued badge with neither', note('BadgeIssuedNotification', { badgeClass: badgeClass(0) }), { opens: null }],
  [
    'a badge issued when requirements were met, with its issued badge',
    note('BadgeIssuedOnDepsNotification', { badgeClass: badgeClass(0, 'ub-deps') }),
    { text: 'You have been issued after all requirement met for Oak Mapper', opens: ['dashboardTab_badgeInstance', { id: 'ub-deps' }] },
  ],
  [
    'a badge issued on requirements reads only the badge class for its issued badge',
    note('BadgeIssuedOnDepsNotification', { badgeClass: badgeClass(0), userBadge: { id: 'ub-own' } }),
    { opens: null },
  ],
  [
    'an issue request that waits',
    note('BadgeIssueRequestNotification', { badgeClass: badgeClass(1), perms: handle(1), handled: false }),
    {
      text: 'You have been issued a badge Oak Mapper',
      opens: ['dashboardTab_badgeClass', { id: 'bc1' }],
      buttons: true,
      dot: theme.colors.notificationUnhandled,
    },
  ],
  [
    'an accepted issue request with its badge',
    note('BadgeIssueRequestNotification', { badgeClass: badgeClass(0, 'ub-req'), status: 'accepted' }),
    { opens: ['dashboardTab_badgeInstance', { id: 'ub-req' }], handled: 'Notification accepted' },
  ],
  [
    'approved evidence opens the badge class at its criterion',
    note('EvidenceCheckedNotification', { badgeClass: badgeClass(1), checkStatus: 'approved', task: { criterion: { id: 'crit-1' } } }),
    { text: 'Your evidence was approved in Oak Mapper', opens: ['dashboardTab_badgeClass', { id: 'bc1', focusCriterion: 'crit-1' }] },
  ],
  [
    'rejected evidence without a criterion cannot open, even with view permission',
    note('EvidenceCheckedNotification', { badgeClass: badgeClass(1), checkStatus: 'rejected', task: null }),
    { text: 'You are asked to improve your evidence for Oak Mapper badge', opens: null },
  ],
  [
    'a joined user without a name',
    note('NoActionAfterProjectJoinNotification', { project: project(1), projectUser: null }),
    { text: 'Earner joined Robotics and yet did not receive a badge/started badge quests.', opens: ['dashboardTab_projectView', { id: 'p1' }] },
  ],
  [
    'a stale quest',
    note('MissionStaledNotification', { badgeClass: badgeClass(0) }),
    { text: 'Come back and complete Oak Mapper mission', opens: null },
  ],
  ['a joined user in an activity without an id', note('NoActionAfterProjectJoinNotification', { project: { name: 'x' } }), 'nothing'],
  ['a stale quest of a badge class without an id', note('MissionStaledNotification', { badgeClass: { name: 'x' } }), 'nothing'],
  ['a type without a row', note('EndorsementRequestNotification'), 'nothing'],
  ['a type name of the object prototype', note('constructor'), 'nothing'],
  ['a type name of the prototype chain', note('__proto__'), 'nothing'],
  ['no notification at all', null, 'nothing'],
];

describe.each(cases)('%s', (_name, item, expected) => {
  test(expected === 'nothing' ? 'draws nothing' : 'draws its sentence, mark, press target, buttons and handled line', async () => {
    await renderWithProviders(<NotificationItem item={item} />);
    // The return is needed because the checks below look for a dot, and getByTestId throws when no
    // row was drawn.
    if (expected === 'nothing') {
      // A null tree is stricter than missing text: an empty wrapper left behind by the row would
      // fail here too.
      expect(screen.toJSON()).toBeNull();
      return;
    }
    // The default matching collapses whitespace, so the doubled blank before a bold name counts as
    // one here. The exact blanks have their own test.
    if (expected.text) expect(screen.getByText(expected.text)).toBeTruthy();
    // The style may be nested arrays, so it is flattened before the colour is read.
    const dot = StyleSheet.flatten(screen.getByTestId('notification-dot').props.style).backgroundColor;
    expect(dot).toBe(expected.dot ?? 'transparent');

    const link = screen.queryByRole('link');
    if (expected.opens === null) {
      // A row that cannot open must not have the link role at all; an inert link would fail.
      expect(link).toBeNull();
    } else {
      await fireEvent.press(link!);
      // The pair is spread into scene key and parameters. The match is on the whole parameter
      // object, so a focusCriterion that should not be there fails the case.
      expect(navigate).toHaveBeenCalledWith(...expected.opens);
    }

    // Both buttons are checked on their own, so a row that draws just one of them fails either
    // way.
    expect(Boolean(screen.queryByText('Accept'))).toBe(Boolean(expected.buttons));
    expect(Boolean(screen.queryByText('Reject'))).toBe(Boolean(expected.buttons));
    // Checking all three lines catches a wrong line shown beside the right one, not just a missing
    // one.
    for (const line of ['Notification accepted', 'Notification rejected', 'Notification canceled']) {
      expect(Boolean(screen.queryByText(line))).toBe(line === expected.handled);
    }
  });
});

test('a name after words of the sentence follows two blanks; a name that starts it has none', async () => {
  // With collapsing switched off the blanks count: one comes from the sentence and one from the
  // start of the bold name.
  const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
  await renderWithProviders(<NotificationItem item={note('ReadyToStartMissionNotification', { badgeClass: badgeClass(1) })} />);
  expect(screen.getByText('You are ready to start a quest  Oak Mapper', exact)).toBeTruthy();
  // The second render takes over screen, so the queries after it see this row and not the one
  // before.
  await renderWithProviders(
    <NotificationItem item={note('NoActionAfterProjectJoinNotification', { project: project(1), projectUser: { name: 'Robin' } })} />,
  );
  expect(screen.getByText('Robin joined  Robotics and yet did not receive a badge/started badge quests.', exact)).toBeTruthy();
  expect(screen.getByText('Start issuing badges/Invite to start badge quests.')).toBeTruthy();
});

// Each pair holds the file as the server stores it and the path expected after the API's base URL.
// The first already starts with a slash and stays as it is, the second gains one.
test.each([
  ['/storage/cert.pdf', '/storage/cert.pdf'],
  // Without its leading "/" a path would turn the base into a user name of another host.
  ['@evil.example/cert.pdf', '/@evil.example/cert.pdf'],
])('the certificate %s opens on the API host, through the URL opener only', async (file, path) => {
  await renderWithProviders(
    <NotificationItem
      item={note('CertificateIssuedNotification', { certificate: { id: 'c1', name: 'Volunteer', picture: '/c.png', file, perms: allow(1) } })}
    />,
  );
  expect(screen.getByText('You have received Volunteer certificate')).toBeTruthy();
  await fireEvent.press(screen.getByRole('link'));
  expect(openUrl).toHaveBeenCalledWith(`${config.apiURL}${path}`);
  // The host is parsed out because a URL can begin with the API's address as text and still name
  // another host.
  expect(new URL((openUrl as jest.Mock).mock.calls[0][0]).host).toBe(new URL(config.apiURL).host);
  // A certificate is a file and not a scene, so no navigation may go with it.
  expect(navigate).not.toHaveBeenCalled();
});

// The record has a file, so only the refused view permission can be what keeps the link away.
test('a certificate the user may not view cannot be opened', async () => {
  await renderWithProviders(
    <NotificationItem item={note('CertificateIssuedNotification', { certificate: { id: 'c1', name: 'V', file: '/f', perms: allow(0) } })} />,
  );
  expect(screen.queryByRole('link')).toBeNull();
});

test('a row that cannot be drawn says so in its place and is logged; the rows beside it are drawn', async () => {
  // A record the row cannot read, whatever the cause.
  const broken = note('ReadyToStartMissionNotification', { id: 'n2' });
  // A getter throws at the moment the field is read, that is when the row's builder runs during
  // rendering. Building the record in the test does not trigger it.
  Object.defineProperty(broken, 'badgeClass', {
    get() {
      throw new TypeError('unreadable record');
    },
  });
  const { actions } = await renderWithProviders(
    <>
      <NotificationItem item={broken} />
      <NotificationItem item={note('ReadyToStartMissionNotification', { badgeClass: badgeClass(1) })} />
    </>,
  );
  expect(screen.getByText('Unexpected error')).toBeTruthy();
  expect(screen.getByText(/You are ready to start a quest/)).toBeTruthy();
  expect(actions.filter((a) => a.type === 'SIMPLE_LOG').map((a) => (a.payload as { message: string }).message)).toEqual([
    'Drawing a notification row failed (TypeError: unreadable record)',
  ]);
});
