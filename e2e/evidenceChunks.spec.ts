/*
 * Exercises the evidence section of an issued badge through its form, its menu and its dialog,
 * then compares the page with what the server holds. openBadge signs in, opens the badge from the
 * dashboard strip and returns the token, which serverChunks needs to read the badge directly. The
 * small locator functions scope searches to the section or the form, because both have an "Attach
 * evidence" button. Refusals and delays are set in the sandbox just before the press they should
 * affect.
 */
import type { Page } from '@playwright/test';

import { expect, expectScene, sandboxUrl, seedStoredSession, test, type Sandbox } from './fixtures';
import { graphql, pressSheetOption } from './session';

// The evidence chunks of an issued badge: added with a comment and an uploaded file, changed,
// removed after the question; refused and doubled posts; the files of the chunks of others.

// A 1 by 1 PNG, for the library picker.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The badge is reached by its link on the dashboard, so the name must be among the recent badges
 * shown there.
 */
async function openBadge(page: Page, sandbox: Sandbox, name: string, email = 'ada@example.org') {
  // Ada's second address confirmed: the banner floating over the screens has its own road.
  await sandbox.request.post('/__verifyEmail', { data: { email: 'ada.work@example.org' } });
  const token = await sandbox.signIn(email, 'badges4all');
  await seedStoredSession(page, email, token);
  await page.goto('/');
  await expectScene(page, 'dashboardView');
  await page.getByRole('link', { name }).click();
  await expectScene(page, 'dashboardTab_badgeInstance');
  return token;
}

/**
 * These are functions returning locators, which look up the page at the moment of use; they stay
 * valid while the form closes and opens again.
 */
const section = (page: Page) => page.getByTestId('user-badge-evidences');
const form = (page: Page) => page.getByTestId('evidence-chunk-form');
const comment = (page: Page) => form(page).getByPlaceholder('Add evidence text here');
const post = (page: Page) => form(page).getByRole('button', { name: 'Attach evidence', exact: true });
/**
 * The prefix matches items whose own id begins with "chunk". The form and the menu,
 * evidence-chunk-form and evidence-chunk-menu, share the shorter prefix and would spoil the
 * counts.
 */
const chunks = (page: Page) => section(page).locator('[data-testid^="evidence-chunk-chunk"]');

async function addFile(page: Page, name: string) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: 'Add file' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  // The file's label in the form is the sign that it was taken in; going on earlier could post the
  // chunk without it.
  await expect(form(page).getByLabel(name, { exact: true })).toBeVisible();
}

/** Chooses in the menu of the chunk shown, and waits for its sheet to close. */
async function chooseInChunkMenu(page: Page, option: string) {
  // Expects a single chunk in the section: with two, the menu locator would match twice and the
  // click would fail.
  await section(page).getByTestId('evidence-chunk-menu').click();
  await pressSheetOption(page.getByRole('button', { name: option, exact: true }));
}

async function answerDialog(page: Page, text: RegExp, button: string) {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: button }).click();
  // Waits for the dialog to go, so that the next click does not land on it.
  await expect(dialog).toHaveCount(0);
}

type ChunkRow = { id: string; comment: string; files: { original: string }[] };
/**
 * Reads the server's copy, independent of what the page shows. Ids are dropped as they are not
 * predictable, leaving pairs such as ['Capsize drill', ['kayak.png']].
 */
async function serverChunks(sandbox: Sandbox, token: string, badgeId: string) {
  const data = await graphql<{ badge: { evidences: { list: ChunkRow[] } } }>(
    sandbox,
    token,
    `{ badge(id: "${badgeId}") { evidences { list { id comment files { original } } } } }`,
  );
  return data.badge.evidences.list.map((c) => [c.comment, c.files.map((f) => f.original)]);
}

test('a chunk is added with a comment and an uploaded file, changed, and removed after the question', async ({ page, sandbox }) => {
  const token = await openBadge(page, sandbox, 'Soldering Basics');
  // A one-element list requires exactly one button, so this also rules out a chunk menu and
  // "Attach more". The same check at the end shows that the section is back in its first state.
  await expect(section(page).getByRole('button')).toHaveText(['Attach evidence']);

  await section(page).getByRole('button', { name: 'Attach evidence' }).click();
  await expect(form(page)).toContainText('Add evidence');
  await expect(post(page)).toBeDisabled();
  // Two spaces are enough to enable the button, so the text is not trimmed for this check.
  await comment(page).fill('  ');
  await expect(post(page)).toBeEnabled();
  await form(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(form(page)).toHaveCount(0);

  await section(page).getByRole('button', { name: 'Attach evidence' }).click();
  await addFile(page, 'kayak.png');
  await comment(page).fill('Paddled 5 km on the bay');
  await post(page).click();
  await expect(form(page)).toHaveCount(0);
  await expect(chunks(page)).toHaveCount(1);
  await expect(chunks(page)).toContainText('Evidence');
  await expect(chunks(page)).toContainText('Paddled 5 km on the bay');
  await expect(chunks(page).getByLabel('kayak.png', { exact: true })).toBeVisible();
  await expect(section(page).getByRole('button', { name: 'Attach more' })).toBeVisible();
  // The file is uploaded separately: the mutation carries its storage path, not its content.
  const [sent] = await sandbox.operations('EvidenceChunkFormMutation');
  expect(sent.variables).toMatchObject({ id: 'ub-solder', comment: 'Paddled 5 km on the bay', files: [expect.stringMatching(/^\/storage\/evidence\//)] });

  // Emptied, the form cannot be sent; its cancel leaves the chunk as it was.
  await chooseInChunkMenu(page, 'Modify');
  await expect(form(page)).toContainText('Update evidence');
  await expect(comment(page)).toHaveValue('Paddled 5 km on the bay');
  // The form is emptied in both parts, file and comment, since either one alone would be something
  // to send. Cancel must bring both back.
  await form(page).getByRole('button', { name: 'Remove' }).click();
  await comment(page).fill('');
  await expect(post(page)).toBeDisabled();
  await form(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(chunks(page)).toContainText('Paddled 5 km on the bay');
  await expect(chunks(page).getByLabel('kayak.png', { exact: true })).toBeVisible();

  await chooseInChunkMenu(page, 'Modify');
  await comment(page).fill('Paddled 7 km on the bay');
  // The new file is added to the one already attached, giving two thumbnails, and the server keeps
  // them in the order of adding.
  await addFile(page, 'bay.png');
  await post(page).click();
  await expect(form(page)).toHaveCount(0);
  await expect(chunks(page)).toContainText('Paddled 7 km on the bay');
  await expect(chunks(page).getByTestId('attachment-thumb')).toHaveCount(2);
  expect(await serverChunks(sandbox, token, 'ub-solder')).toEqual([['Paddled 7 km on the bay', ['kayak.png', 'bay.png']]]);

  await chooseInChunkMenu(page, 'Remove');
  await answerDialog(page, /Remove evidence chunk[\s\S]*Are you sure\?/, 'Cancel');
  await expect(chunks(page)).toHaveCount(1);
  // Asking is not removing: after "Cancel" the server must not have heard of it.
  expect(await sandbox.operations('EvidenceChunkRemove')).toHaveLength(0);
  await chooseInChunkMenu(page, 'Remove');
  await answerDialog(page, /Remove evidence chunk/, 'Yes');
  await expect(chunks(page)).toHaveCount(0);
  await expect(section(page).getByRole('button')).toHaveText(['Attach evidence']);
  expect(await serverChunks(sandbox, token, 'ub-solder')).toEqual([]);
});

test('a refused chunk keeps the form with its text and file, and says so; sent again it is attached', async ({ page, sandbox }) => {
  const token = await openBadge(page, sandbox, 'Soldering Basics');
  await section(page).getByRole('button', { name: 'Attach evidence' }).click();
  await addFile(page, 'kayak.png');
  await comment(page).fill('Capsize drill');

  // The refusals name the field attachBadgeEvidence, whereas the record below is searched by the
  // operation's name, EvidenceChunkFormMutation. They are wrapped in functions so that the second
  // is not active during the first round.
  const refusals = [() => sandbox.okFalse('attachBadgeEvidence'), () => sandbox.refuse('attachBadgeEvidence')];
  for (const [index, refuse] of refusals.entries()) {
    await refuse();
    await post(page).click();
    // The record keeps both rounds, hence 1 and then 2. Waiting for it makes sure the kept text
    // and file are not simply those of a form that was never sent.
    await expect.poll(async () => (await sandbox.operations('EvidenceChunkFormMutation')).length).toBe(index + 1);
    await expect(page.getByText('Unexpected error').first()).toBeVisible();
    await expect(comment(page)).toHaveValue('Capsize drill');
    await expect(comment(page)).toBeEditable();
    await expect(form(page).getByLabel('kayak.png', { exact: true })).toBeVisible();
    await expect(post(page)).toBeEnabled();
    await sandbox.clear('okFalse');
    await sandbox.clear('refuse');
  }
  // Two refused posts must leave nothing behind; the single entry after the third press then shows
  // that sending again makes no duplicate.
  expect(await serverChunks(sandbox, token, 'ub-solder')).toEqual([]);

  await post(page).click();
  await expect(form(page)).toHaveCount(0);
  await expect(chunks(page)).toContainText('Capsize drill');
  expect(await serverChunks(sandbox, token, 'ub-solder')).toEqual([['Capsize drill', ['kayak.png']]]);
});

test('two quick presses send one request; meanwhile the form takes no change', async ({ page, sandbox }) => {
  const token = await openBadge(page, sandbox, 'Soldering Basics');
  await section(page).getByRole('button', { name: 'Attach evidence' }).click();
  await comment(page).fill('Rescue practice');
  // The delay keeps the request open long enough for the disabled buttons and the locked comment
  // to be seen; without it the form could close before these checks run.
  await sandbox.delay('EvidenceChunkFormMutation', 1500);
  await post(page).dblclick();
  await expect(form(page).getByRole('button', { name: 'Add file' })).toBeDisabled();
  await expect(form(page).getByRole('button', { name: 'Cancel' })).toBeDisabled();
  await expect(comment(page)).not.toBeEditable();

  await expect(form(page)).toHaveCount(0);
  await expect(chunks(page)).toHaveCount(1);
  // Counted after the form has closed, when a second request from the double click would already
  // have gone out.
  expect(await sandbox.operations('EvidenceChunkFormMutation')).toHaveLength(1);
  expect(await serverChunks(sandbox, token, 'ub-solder')).toEqual([['Rescue practice', []]]);
});

test("a badge's chunks show each with its files; a file's download link is the sandbox's", async ({ page, sandbox }) => {
  // The browser would save the file: the address the app opens is what counts here.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each load, so it must be registered
    // before openBadge navigates. The list also hangs on window because the test reads it from
    // outside.
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // The comma expression records the address and then returns null, as the browser does when no
    // window opens.
    window.open = (url?: string | URL) => (opened.push(String(url)), null);
  });
  await openBadge(page, sandbox, 'River Guardian', 'keeper@example.org');
  await expect(chunks(page)).toHaveCount(2);
  const [first, second] = [chunks(page).nth(0), chunks(page).nth(1)];
  await expect(first).toContainText('east bank');
  await expect(first.getByTestId('attachment-thumb')).toHaveCount(2);
  // The file is looked up inside the second chunk, which proves that files stay with their own
  // chunk.
  await expect(second.getByLabel('file-keeper-heron.png', { exact: true })).toBeVisible();
  await expect(section(page).getByRole('button', { name: 'Attach more' })).toBeVisible();

  await second.getByRole('button', { name: 'Download' }).click();
  // The full list is compared, so one press must open one address, on the sandbox's own host and
  // with the download flag.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual([`${sandboxUrl}/storage/evidence/file-keeper-heron.png?download=1`]);
});
