/*
 * Checks two banners: one that asks for an e-mail address to be confirmed and one that asks for a
 * rating. The first group runs on a controlled page clock and changes the sandbox's answers to
 * take the resend link through its states. The second group uses real time and checks who is
 * asked, and that a dismissal outlives a reload. A banner's absence is checked after something
 * else on the screen has shown up.
 */
import { expect, expectScene, seedStoredSession, test } from './fixtures';

// The confirm-e-mail banner as the dashboard hosts it, for Ada's unverified second address.

const TITLE = 'Please check your inbox to confirm your email';
const LINK = 'Resend confirmation email';

test.describe('the confirm-e-mail banner', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    // The page's clock, so the 15 s of "sent" and the 20 s poll pass without the test waiting.
    await page.clock.install();
    await seedStoredSession(page, 'ada@example.org', await sandbox.signIn('ada@example.org', 'badges4all'));
    await page.goto('/');
    await expectScene(page, 'dashboardView');
    await expect(page.getByText(TITLE)).toBeVisible();
    await expect(page.getByText(/^Your email \(ada\.work@example\.org\) is not confirmed yet\./)).toBeVisible();
  });

  test('resending: "sending", then "sent" for 15 s, then the link again', async ({ page, sandbox }) => {
    // Slows the answer down, because the "sending" text would otherwise be gone before it could be
    // seen.
    await sandbox.delay('reSendEmailVerification', 1000);
    await page.getByText(LINK, { exact: true }).click();
    await expect(page.getByText('Sending confirmation email...')).toBeVisible();
    await page.clock.fastForward(1000);
    await expect(page.getByText('Confirmation email sent!')).toBeVisible();
    const state = (await sandbox.state()) as unknown as { emailVerificationsSent: { email: string }[] };
    // Exactly one e-mail, and to the second address: Ada's sign-in address must not get one.
    expect(state.emailVerificationsSent.map((e) => e.email)).toEqual(['ada.work@example.org']);
    // Jumps 14 of the 15 seconds. An installed clock goes on running by itself, so the remainder
    // passes while the next check retries.
    await page.clock.fastForward(14000);
    await expect(page.getByText(LINK, { exact: true })).toBeVisible();
  });

  test('an answer that is not ok brings the link back at once', async ({ page, sandbox }) => {
    await sandbox.okFalse('reSendEmailVerification');
    await page.getByText(LINK, { exact: true }).click();
    // The link is also there before the press takes effect, so the request is awaited first;
    // otherwise the next check could pass on the old state.
    await expect.poll(async () => (await sandbox.operations('reSendEmailVerification')).length).toBe(1);
    await expect(page.getByText(LINK, { exact: true })).toBeVisible();
    await expect(page.getByText('Confirmation email sent!')).toHaveCount(0);
  });

  test('the banner goes by itself once the address is confirmed', async ({ page, sandbox }) => {
    await sandbox.request.post('/__verifyEmail', { data: { email: 'ada.work@example.org' } });
    // The address was confirmed behind the page's back, so the page learns of it at its next poll;
    // jumping 20 seconds makes that poll due.
    await page.clock.fastForward(20000);
    await expect(page.getByText(TITLE)).toHaveCount(0);
  });
});

test.describe('the rate-the-app banner', () => {
  const RATE = 'Do you use Merivane?';

  test('shows on the profile of a user with a badge; "Hide" keeps it away for good', async ({ page, sandbox }) => {
    await seedStoredSession(page, 'ada@example.org', await sandbox.signIn('ada@example.org', 'badges4all'));
    await page.goto('/');
    await expectScene(page, 'dashboardView');
    await page.getByTestId('tab-badgesTab').click();
    await expectScene(page, 'profileView');
    await expect(page.getByText(RATE)).toBeVisible();
    await expect(page.getByText('Rate our app', { exact: true })).toBeVisible();
    await page.getByText('Hide', { exact: true }).click();
    await expect(page.getByText(RATE)).toHaveCount(0);
    // The stored value is the string 'false', not a boolean, and it is sent once.
    await expect.poll(async () => (await sandbox.operations('askAppReviewBannerMutation')).map((o) => o.variables)).toEqual([{ value: 'false' }]);

    // A reload drops whatever the page held in memory, so the banner stays away only if the choice
    // was kept elsewhere.
    await page.reload();
    await expectScene(page, 'dashboardView');
    await page.getByTestId('tab-badgesTab').click();
    await expectScene(page, 'profileView');
    // The tab shows that the profile is drawn; without this wait the count of zero could pass on
    // an empty screen.
    await expect(page.getByRole('tab', { name: 'Quests', exact: true })).toBeVisible();
    await expect(page.getByText(RATE)).toHaveCount(0);
  });

  test('a user without a badge is not asked', async ({ page, sandbox }) => {
    await seedStoredSession(page, 'multi@example.org', await sandbox.signIn('multi@example.org', 'badges4all'));
    await page.goto('/');
    await page.getByTestId('tab-badgesTab').click();
    await expectScene(page, 'profileView');
    // Same order as above: the profile first, then the absence.
    await expect(page.getByRole('tab', { name: 'Quests', exact: true })).toBeVisible();
    await expect(page.getByText(RATE)).toHaveCount(0);
  });
});
