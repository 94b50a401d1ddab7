/*
 * Follows notifications from the bell to the two tabs behind it, events and tasks, and checks both
 * what is drawn and what was sent to the sandbox. Each test signs in as an account whose stored
 * notifications fit the case, then opens the bell or a push. The first test is one long chain in
 * which each step changes the counts the next one relies on, so its order matters. Waits are
 * placed on requests and scenes, because an unchanged row looks the same before and after an
 * answer.
 */
import { expect, expectScene, focusedScene, receivePush, sandboxUrl, test } from './fixtures';
import { barBack, expectNotificationsTab, openBell, startSignedIn, topmost, unreadCount } from './session';

/**
 * The test id is the prefix plus the notification's own id, so note-1 is looked up as
 * notification-note-1.
 */
const row = (page: import('@playwright/test').Page, id: string) => page.getByTestId(`notification-${id}`);

test('the events: rows of every kind, marked as read when seen, accepted and rejected in place', async ({ page, sandbox, context }) => {
  // The token is kept so that unreadCount can ask the sandbox for the real number, apart from what
  // the page shows.
  const token = await startSignedIn(page, sandbox, 'ada@example.org');
  await openBell(page);
  await expectScene(page, 'notificationsList');
  await expect(page.getByRole('tab', { name: '11 activities' })).toBeVisible();
  // Four unread notifications against two tasks: the larger number decides, so the bell opens the
  // events.
  await expectNotificationsTab(page, 'events');
  await expect(page.getByRole('tab', { name: '2 evidence' })).toBeVisible();

  await expect(row(page, 'note-1')).toContainText('You have been invited to project Robotics Workshop');
  await expect(row(page, 'note-2')).toContainText('You’ve been invited to join Harbour Youth Centre');
  await expect(row(page, 'note-3')).toContainText('You have been issued a badge River Guardian');
  await expect(row(page, 'note-4')).toContainText('Ada Lovelace joined River Clean-up and yet did not receive a badge/started badge quests.');
  await expect(row(page, 'note-4')).toContainText('Start issuing badges/Invite to start badge quests.');
  await expect(row(page, 'note-5')).toContainText('Your evidence was approved in Oak Mapper');
  await expect(row(page, 'note-6')).toContainText('You are ready to start a quest 3D Printing');
  await expect(row(page, 'note-7')).toContainText('Come back and complete Compost Champion mission');
  await expect(row(page, 'note-8')).toContainText('You have been issued a badge First Aid Helper');
  // This one was accepted before the test began. It shows the same text that note-1 gets below
  // after its button is pressed.
  await expect(row(page, 'note-8')).toContainText('Notification accepted');
  await expect(row(page, 'note-9')).toContainText('You have received Greenwood Volunteer certificate');
  await expect(row(page, 'note-10')).toContainText('You have been issued after all requirement met for Soldering Basics');
  // The endorsement has no row: 10 rows for 11 notifications.
  await expect(page.locator('[data-testid^="notification-note-"]')).toHaveCount(10);
  // Invitations the user may not view yet have no link.
  await expect(row(page, 'note-1').getByRole('link')).toHaveCount(0);

  // The four unread rows are all in sight: after 800 ms they are sent as read, in one request, and the bell falls.
  await expect.poll(() => unreadCount(sandbox, token)).toBe(0);
  // Comparing the whole array fixes the number of requests as well as their content: two requests
  // with two ids each would fail, and so would one that repeats rows already read.
  expect((await sandbox.operations('markNotificationsAsRead')).map((o) => o.variables)).toEqual([
    { list: ['note-1', 'note-2', 'note-3', 'note-4'] },
  ]);

  // A refused accept leaves the row as it was, with its buttons back.
  await sandbox.refuse('acceptMutation');
  await row(page, 'note-1').getByRole('button', { name: 'Accept' }).click();
  // Waits until the refused request has been made. Without it the next checks could pass on a row
  // that has not reacted to the click yet.
  await expect.poll(async () => (await sandbox.operations('acceptMutation')).length).toBe(1);
  await expect(row(page, 'note-1').getByRole('button', { name: 'Accept' })).toBeVisible();
  await expect(row(page, 'note-1').getByRole('button', { name: 'Reject' })).toBeVisible();
  await expect(row(page, 'note-1')).not.toContainText('Notification accepted');
  // The refusal stays in force until it is cleared, so this has to come before the second attempt.
  await sandbox.clear('refuse', 'acceptMutation');

  await row(page, 'note-1').getByRole('button', { name: 'Accept' }).click();
  await expect(row(page, 'note-1')).toContainText('Notification accepted');
  // Once answered, the row swaps its buttons for a link: the same row had no link at the start and
  // is followed by one next.
  await expect(row(page, 'note-1').getByRole('button')).toHaveCount(0);
  await row(page, 'note-1').getByRole('link').click();
  await expectScene(page, 'dashboardTab_projectView');
  expect((await focusedScene(page))?.params).toEqual({ id: 'project-robotics' });
  await barBack(page);

  await row(page, 'note-2').getByRole('button', { name: 'Reject' }).click();
  await expect(row(page, 'note-2')).toContainText('Notification rejected');
  await expect(row(page, 'note-2').getByRole('button')).toHaveCount(0);

  // The listener is set up before the click and awaited after it; a window that opened in between
  // would otherwise be missed.
  const popup = context.waitForEvent('page');
  await row(page, 'note-9').getByRole('link').click();
  expect((await popup).url()).toBe(`${sandboxUrl}/storage/pictures/file-cert-greenwood.png`);

  await row(page, 'note-5').getByRole('link').click();
  await expectScene(page, 'dashboardTab_badgeClass');
  // The link carries the criterion along with the badge, so the screen can go to the evidence the
  // notification is about.
  expect((await focusedScene(page))?.params).toEqual({ id: 'bc-oak-mapper', focusCriterion: 'crit-oak-1' });
  // The first step back returns to the notifications, the second to the dashboard, where the bell
  // can be read.
  await barBack(page);
  await barBack(page);
  await expectScene(page, 'dashboardView');
  // The bell adds unread notifications and tasks. It stood at 4 + 2 = 6; with the four read, only
  // the two tasks are left.
  await expect(await topmost(page, 'notification-bell-count')).toHaveText('2');

  // Now fewer unread than tasks: the bell opens the tasks.
  await openBell(page);
  await expect(page.getByRole('tab', { name: '2 evidence' })).toBeVisible();
  await expectNotificationsTab(page, 'tasks');
  await expect(page.getByText('Grace Hopper sent you a request to review evidence for Team Leader badge')).toBeVisible();
  await page.getByText('Grace Hopper sent you a request to review evidence for Oak Mapper badge').click();
  await expectScene(page, 'dashboardTab_taskView');
  // The scene receives the whole task and not just its id, so its user and evidence can be checked
  // without another request.
  const { task } = (await focusedScene(page))?.params as { task: { id: string; user: { name: string }; evidences: unknown[] } };
  expect(task).toMatchObject({ id: 'task-grace-oak-2', user: { name: 'Grace Hopper' } });
  expect(task.evidences).toHaveLength(1);
});

test.describe('a failed refresh of the counters', () => {
  // Tells the fixtures which HTTP error this test causes on purpose.
  test.use({ expectedHttpErrors: [500] });

  test('keeps the tab titles', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, 'ada@example.org');
    // The counters must have arrived once before the failure is switched on, because the titles
    // checked below can only come from that first answer.
    await expect(await topmost(page, 'notification-bell-count')).toHaveText('6');
    await sandbox.failHttp('notificationStatusQuery', 500);
    // Starts listening before the bell is pressed. Awaiting it afterwards makes sure the titles
    // are read once the failed answer is in, not while it is still on its way.
    const failed = page.waitForResponse((answer) => answer.url().endsWith('/api/graphql') && answer.status() === 500);
    await openBell(page);
    await failed;
    await expect(page.getByRole('tab', { name: '11 activities' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '2 evidence' })).toBeVisible();
  });
});

test('a push opened for a review lands on the tasks', async ({ page, sandbox }) => {
  await startSignedIn(page, sandbox, 'ada@example.org');
  await receivePush(page, { 'info.openName': 'evidence', 'info.evidence': '1', 'info.handle': '1' }, { opened: true });
  await expectScene(page, 'notificationsList');
  // The push names the tab in the scene's parameters, so here the tab does not depend on comparing
  // the counts.
  expect((await focusedScene(page))?.params).toEqual({ tab: 'tasks' });
  await expect(page.getByRole('tab', { name: '2 evidence' })).toBeVisible();
  await expectNotificationsTab(page, 'tasks');
});

test('long lists page through all their rows; empty lists say so', async ({ page, sandbox }) => {
  await startSignedIn(page, sandbox, 'many@example.org');
  await openBell(page);
  await expect(page.getByRole('tab', { name: '47 activities' })).toBeVisible();
  await expectNotificationsTab(page, 'events');
  // 47 notifications give 45 rows: the two endorsements among them are counted in the title but
  // draw nothing.
  await expect(page.locator('[data-testid^="notification-note-many-"]')).toHaveCount(45);
  await expect(row(page, 'note-many-04')).toContainText('Notification canceled');
  await expect(row(page, 'note-many-18')).toContainText('Earner joined Scout Camp');
  // The sandbox saw the pages at offsets 0 (no offset sent), 20 and 40, and no further.
  const offsets = (await sandbox.operations('notificationsQuery')).map((o) => o.variables.offset);
  // With 20 to a page, 47 entries need three requests, and the third brings only 7. The exact list
  // also rules out a page asked for twice.
  expect(offsets.filter((offset) => offset !== undefined)).toEqual([20, 40]);
  expect(offsets).toContain(undefined);
  await page.getByRole('tab', { name: '25 evidence' }).click();
  await expect(page.locator('[data-testid^="task-task-robin-"]')).toHaveCount(25);
  // 25 tasks fill one page of 20 and leave 5 for the next, so a single further offset is expected.
  expect((await sandbox.operations('evidencesQuery')).map((o) => o.variables.offset).filter((offset) => offset !== undefined)).toEqual([20]);
});

test('an account without notifications shows the empty texts', async ({ page, sandbox }) => {
  await startSignedIn(page, sandbox, 'multi@example.org');
  await openBell(page);
  await expect(page.getByRole('tab', { name: '0 activities' })).toBeVisible();
  // With nothing unread and no tasks the counts are equal, and the events tab is the one that
  // opens.
  await expectNotificationsTab(page, 'events');
  await expect(page.getByText('There is nothing here yet')).toBeVisible();
  await page.getByRole('tab', { name: '0 evidence' }).click();
  await expect(page.getByText('No evidence to check at the moment')).toBeVisible();
});

test('notifications that draw no row are marked read with the page that lists them, so the bell can go out', async ({ page, sandbox }) => {
  await startSignedIn(page, sandbox, 'many@example.org');
  await openBell(page);
  await expectNotificationsTab(page, 'events');
  // The two endorsement notifications among the first page are unread and have no row.
  await expect(row(page, 'note-many-21')).toHaveCount(0);
  // The ids may be spread over several requests, so all their lists are joined into one before
  // looking for an id.
  const marked = async () => (await sandbox.operations('markNotificationsAsRead')).flatMap((o) => o.variables.list as string[]);
  // Other ids may be there too, from rows that really were in sight, so only the presence of these
  // two is required.
  await expect.poll(marked).toEqual(expect.arrayContaining(['note-many-21', 'note-many-22']));
  // Rows still far below the view are not taken as seen.
  expect(await marked()).not.toContain('note-many-30');
});
