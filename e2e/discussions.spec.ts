/*
 * Tests discussions around a pushed post: the thread, live messages, the fallback poll, posting,
 * editing, removal, and what stays in local storage. Most tests sign in with signedIn and enter
 * through openFromPush; messages from other accounts are injected past the page, with publish for
 * live events or postAs for a plain GraphQL post. The sandbox keeps the record of operations and
 * live subscriptions, and refusals or failures switched on there stay until cleared. Tests that
 * move time install the fake clock before the page loads, and compare the record before and after
 * the jump.
 */
import type { Page } from '@playwright/test';

import { expect, expectScene, receivePush, seedStoredSession, test, type Sandbox } from './fixtures';
import { pressSheetOption, sheetOption } from './session';

/**
 * Milliseconds since the epoch as a string, here 1714644000000, since the push data carries text
 * values.
 */
const ts = String(Date.parse('2024-05-02T10:00:00Z'));

/**
 * The session is stored before the page is opened, so the app starts signed in and no login form
 * is involved.
 */
async function signedIn(page: Page, sandbox: Sandbox, email = 'ada@example.org') {
  const token = await sandbox.signIn(email, 'badges4all');
  await seedStoredSession(page, email, token);
  await page.goto('/');
  await expectScene(page, 'dashboardView');
  return token;
}

/** Opens a post as a push about one of its messages does. */
async function openFromPush(page: Page, path: string, topic = 'topic-forest') {
  // The path is the post's id, optionally followed by a comment's id, as in msg-1/msg-3. The topic
  // has to be the one the post belongs to, so a post outside topic-forest passes its own.
  await receivePush(page, { 'info.openName': 'message', 'info.openPath': path, 'info.openTopic': topic, 'info.openTopicMessageTs': ts }, { opened: true });
  await expectScene(page, 'messageView');
  await expect(page.getByText('Message post')).toBeVisible();
}

type Live = { userId: string; field: string; topic: string };
/**
 * The cast only tells the compiler about the field; nothing checks the shape at run time.
 */
const liveSubscriptions = async (sandbox: Sandbox) => ((await sandbox.state()) as unknown as { liveSubscriptions: Live[] }).liveSubscriptions;

/**
 * Fails at once if the sandbox rejects the event, so a later missing message points at the app.
 * The returned delivered count tells how many subscriptions the event reached.
 */
const publish = async (sandbox: Sandbox, body: Record<string, unknown>) => {
  const answer = await sandbox.request.post('/__publish', { data: body });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as { delivered: number; payload: { id?: string } };
};

test('a pushed post opens with its thread; replies go out, others arrive live; sign-out ends the subscriptions and clears the store', async ({
  page,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  await openFromPush(page, 'msg-1/msg-3');
  await expect(page.getByText('Welcome to Forest Week! Introduce yourselves here.')).toBeVisible();
  await expect(page.getByText('Hi all, I am Ada and I will map the oak trees.')).toBeVisible();
  await expect(page.getByText('Great, the oak map is the first task.')).toBeVisible();
  // All three subscriptions must be up before the next step publishes. An event sent earlier would
  // have no receiver, and the message could then show up through the poll, too late for the 5 s
  // limit.
  await expect.poll(async () => (await liveSubscriptions(sandbox)).filter((s) => s.userId === 'u-ada' && s.topic === 'topic-forest')).toHaveLength(3);

  // Someone else answers: it shows without a reload (the poll would take 60 s).
  await publish(sandbox, { topicId: 'topic-forest', event: 'posted', message: { userId: 'u-grace', text: 'Live from Grace', replyToId: 'msg-1' } });
  await expect(page.getByText('Live from Grace')).toBeVisible({ timeout: 5000 });

  // A reply to a comment, from its "Reply".
  await page.getByText('Reply', { exact: true }).nth(1).click();
  await expect(page.getByText('Grace Hopper', { exact: true }).first()).toBeVisible();
  const composer = page.getByPlaceholder('Write...');
  await composer.fill('Thanks, Grace');
  await composer.press('Enter');
  await expect(page.getByText('Reply sent.')).toBeVisible();
  await expect(composer).toHaveValue('');
  const replies = await sandbox.operations('postMessageMutation');
  // Comparing the whole list proves both that one request went out and that the second "Reply" on
  // the page belongs to msg-3, not to the post or to Ada's comment.
  expect(replies.map((o) => o.variables)).toEqual([{ topic: 'topic-forest', text: 'Thanks, Grace', replyTo: 'msg-3' }]);

  // Enter on an empty composer sends nothing.
  await composer.press('Enter');
  expect(await sandbox.operations('postMessageMutation')).toHaveLength(1);

  // Signs out through the hook the app puts on window. If the hook is absent, the optional call
  // does nothing and the wait for the welcome scene fails.
  await page.evaluate(() => window.__vorlixE2E?.logout());
  await expectScene(page, 'welcome');
  await expect.poll(() => liveSubscriptions(sandbox)).toEqual([]);
  expect((await publish(sandbox, { topicId: 'topic-forest', event: 'posted', message: { text: 'Anyone there?' } })).delivered).toBe(0);
  // The stored copy is written some time after the state changes, so it is polled. A missing key
  // is read as empty text and counts as cleared too.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('persist:messaging') ?? ''))
    .not.toContain('topic-forest');
  expect(await page.evaluate(() => window.localStorage.getItem('persist:messaging') ?? '')).not.toContain('Welcome to Forest Week');

  // The next account: its own messages are its own, Ada's are not.
  const graceToken = await sandbox.signIn('grace@example.org', 'badges4all');
  // The new session takes the place of Ada's in the same browser, and the reload makes the app
  // start from it; leftovers of her store would show here.
  await seedStoredSession(page, 'grace@example.org', graceToken);
  await page.reload();
  await expectScene(page, 'dashboardView');
  await openFromPush(page, 'msg-1');
  await expect(page.getByText('Thanks, Grace')).toBeVisible();
  await page.getByText('Hi all, I am Ada and I will map the oak trees.').click();
  // Ada's comment is tried first, while no menu has been opened yet. Grace's own comment then does
  // open one, which shows that a click on a comment works and that the difference is ownership.
  await expect(page.getByText('Update message', { exact: true })).toHaveCount(0);
  await page.getByText('Great, the oak map is the first task.').click();
  await expect(page.getByText('Update message', { exact: true })).toBeVisible();
  // The user ids are reduced to distinct ones, so the number of Grace's subscriptions does not
  // matter, but a single one left over from Ada would fail the check.
  await expect.poll(async () => [...new Set((await liveSubscriptions(sandbox)).map((s) => s.userId))]).toEqual(['u-grace']);
});

test('a refused post keeps its text; removal asks first; an own edit shows at once', async ({ page, sandbox }) => {
  await signedIn(page, sandbox);
  await openFromPush(page, 'msg-1');
  const composer = page.getByPlaceholder('Write...');

  await sandbox.okFalse('postMessageMutation');
  await composer.fill('Ghost post');
  await composer.press('Enter');
  // The request has to be on record before the text is checked; a composer that never sent
  // anything would keep its text as well.
  await expect.poll(async () => (await sandbox.operations('postMessageMutation')).length).toBe(1);
  await expect(composer).toHaveValue('Ghost post');
  await expect(composer).toBeEditable();
  await expect(page.getByText('Reply sent.')).toHaveCount(0);
  await sandbox.clear('okFalse');

  // Own comment: the menu offers the editor; the edit is in the thread when the editor closes.
  await page.getByText('Hi all, I am Ada and I will map the oak trees.').click();
  await pressSheetOption(sheetOption(page, 'Update message'));
  await expectScene(page, 'messageUpdate');
  // The thread's composer is a textbox too and may still be mounted beneath the editor, so the
  // last match is taken.
  const editor = page.getByRole('textbox').last();
  await editor.fill('Hi all, I am Ada and I will map the oak trees. Solved.');
  await page.getByText('Update', { exact: true }).last().click();
  await expectScene(page, 'messageView');
  await expect(page.getByText('Hi all, I am Ada and I will map the oak trees. Solved.')).toBeVisible();

  // Removal: "Cancel" keeps it; "Yes" removes it with its reply.
  const own = page.getByText('Hi all, I am Ada and I will map the oak trees. Solved.');
  await own.click();
  await pressSheetOption(sheetOption(page, 'Remove message'));
  // Accepts either form of the dialog, by its role or by its test id. The locator is evaluated
  // anew at each use, so the same constant serves the cancelled and the confirmed removal.
  const dialog = page.getByRole('alertdialog').or(page.getByTestId('alert-cover'));
  await expect(dialog.getByText('Are you sure?')).toBeVisible();
  await dialog.getByText('Cancel', { exact: true }).click();
  await expect(own).toBeVisible();
  // "Cancel" has to stop before the request, not merely leave the comment on screen.
  expect(await sandbox.operations('removeMessageMutation')).toEqual([]);

  await own.click();
  await pressSheetOption(sheetOption(page, 'Remove message'));
  await dialog.getByText('Yes', { exact: true }).click();
  await expect(own).toHaveCount(0);
  await expect(page.getByText('Great, the oak map is the first task.')).toHaveCount(0);

  // Another's comment offers nothing.
  await expect(page.getByText('Update message', { exact: true })).toHaveCount(0);
});

test('a post of an activity one may not view shows neither its thread nor a composer', async ({ page, sandbox }) => {
  await signedIn(page, sandbox);
  // This yields a token for direct requests and does not touch the page, which stays signed in as
  // Ada.
  const grace = await sandbox.signIn('grace@example.org', 'badges4all');
  const posted = await sandbox.request.post('/api/graphql', {
    headers: { 'Auth-Token': grace },
    data: {
      query: 'mutation p($topic: ID!, $text: String!) { postMessage(topic: $topic, text: $text) { ok message { id } } }',
      variables: { topic: 'topic-robotics', text: 'Robots only' },
    },
  });
  // The server assigns the id, so it is taken from the answer and then used as the push path.
  const id = ((await posted.json()) as { data: { postMessage: { message: { id: string } } } }).data.postMessage.message.id;
  await openFromPush(page, id, 'topic-robotics');
  // Absence means something here because openFromPush has already waited for the post's scene and
  // its title.
  await expect(page.getByText('Robots only')).toHaveCount(0);
  await expect(page.getByPlaceholder('Write...')).toHaveCount(0);
});

test.describe('a post whose request fails', () => {
  test.use({ expectedHttpErrors: [500] });

  test('says so instead of spinning on, and offers no composer', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    // Set after sign-in and limited to messageQuery, so the dashboard loads normally and just the
    // post's own request fails.
    await sandbox.failHttp('messageQuery', 500);
    await openFromPush(page, 'msg-1');
    await expect(page.getByText('Network request failed').filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByPlaceholder('Write...')).toHaveCount(0);
    // A failed load must not pass itself off as a thread without comments.
    await expect(page.getByText('No comments written yet')).toHaveCount(0);
  });
});

/** Posts as another account, through the sandbox's GraphQL as that account's app would. */
async function postAs(sandbox: Sandbox, email: string, text: string, replyTo: string | null) {
  const token = await sandbox.signIn(email, 'badges4all');
  const answer = await sandbox.request.post('/api/graphql', {
    headers: { 'Auth-Token': token },
    data: {
      query: 'mutation otherClientPost($topic: ID!, $replyTo: ID, $text: String!) { postMessage(topic: $topic, replyTo: $replyTo, text: $text) { ok } }',
      variables: { topic: 'topic-forest', replyTo, text },
    },
  });
  // GraphQL can report a failure inside a successful HTTP answer, so the body is compared as a
  // whole; an errors entry or ok: false stops the test here.
  expect(await answer.json()).toEqual({ data: { postMessage: { ok: true } } });
}

/**
 * Returns the stored discussions as raw text, so tests can look for a message or a topic id
 * without knowing the layout of the store.
 */
const storedMessaging = (page: Page) => page.evaluate(() => window.localStorage.getItem('persist:messaging') ?? '');

test('with the subscription socket closed on arrival, another account’s reply still arrives with the 60 s poll', async ({ page, sandbox }) => {
  // Installed before the page opens, so that the app's timers run on the controllable clock. It
  // keeps ticking normally until fastForward jumps it.
  await page.clock.install();
  // Every socket to the subscription endpoint is closed as soon as it opens: nothing arrives live.
  await page.routeWebSocket(/\/api\/subscriptions/, (socket) => socket.close());
  await signedIn(page, sandbox);
  await openFromPush(page, 'msg-1');
  await expect(page.getByText('Great, the oak map is the first task.')).toBeVisible();
  await expect.poll(async () => (await sandbox.operations('fetchMessages')).length).toBeGreaterThan(0);
  // The watches of the opening have settled: the poll now waits its minute.
  await page.waitForTimeout(1000);
  // Serves as a count and as an index: with 3 fetches so far, fetches[3] is the first one made
  // after this point.
  const before = (await sandbox.operations('fetchMessages')).length;
  expect(await liveSubscriptions(sandbox)).toEqual([]);

  await postAs(sandbox, 'grace@example.org', 'Seen by the poll', 'msg-1');
  // Real time passes here, far less than the poll's minute. The reply staying away shows that it
  // does not arrive by another road, so its later appearance is the poll's doing.
  await page.waitForTimeout(1500);
  await expect(page.getByText('Seen by the poll')).toHaveCount(0);
  expect(await sandbox.operations('fetchMessages')).toHaveLength(before);

  await page.clock.fastForward(60000);
  await expect(page.getByText('Seen by the poll')).toBeVisible();
  const fetches = await sandbox.operations('fetchMessages');
  expect(fetches.length).toBeGreaterThan(before);
  // Only what came after the newest stored message was asked for.
  expect(fetches[before].variables).toMatchObject({ id: 'topic-forest', offset: 0, limit: 50 });
  // A string here means the request carries a mark of what is already stored; null, as in the
  // tests below, asks for the topic from its start.
  expect(fetches[before].variables.after).toEqual(expect.any(String));
});

test('a refused fetch is tried again 10 s later, and the thread shows once the server answers', async ({ page, sandbox }) => {
  await page.clock.install();
  // Refused before sign-in, so that no earlier fetch can fill the store. The post itself still
  // shows, as the check after opening demands; the comments are what is missing.
  await sandbox.refuse('fetchMessages');
  await signedIn(page, sandbox);
  await openFromPush(page, 'msg-1');
  await expect(page.getByText('Welcome to Forest Week! Introduce yourselves here.')).toBeVisible();
  await expect.poll(async () => (await sandbox.operations('fetchMessages')).length).toBeGreaterThan(0);
  await page.waitForTimeout(1000);
  await expect(page.getByText('Great, the oak map is the first task.')).toHaveCount(0);
  // The number of refused fetches is also the index of the first one sent after the refusal is
  // lifted.
  const refused = (await sandbox.operations('fetchMessages')).length;

  await sandbox.clear('refuse', 'fetchMessages');
  await page.clock.fastForward(10000);
  await expect(page.getByText('Great, the oak map is the first task.')).toBeVisible();
  const fetches = await sandbox.operations('fetchMessages');
  expect(fetches.length).toBeGreaterThan(refused);
  // Nothing was stored from the refused answers: the retry reads the topic from its start.
  expect(fetches[refused].variables).toMatchObject({ offset: 0, after: null });
});

test('a post refused with its message echoed shows nowhere and keeps its text; a post refused with errors too', async ({ page, sandbox }) => {
  await signedIn(page, sandbox);
  await openFromPush(page, 'msg-1');
  await expect(page.getByText('Great, the oak map is the first task.')).toBeVisible();
  const composer = page.getByPlaceholder('Write...');

  await composer.fill('Echoed but not kept');
  // Two ways to be refused: the answer hands the message back although it was not kept, or it
  // carries errors. They are functions so that each takes effect just before its own press and is
  // undone before the next.
  const refusals = [
    { on: () => sandbox.switchOn('postRefusedWithMessage', true), off: () => sandbox.switchOn('postRefusedWithMessage', false) },
    { on: () => sandbox.refuse('postMessageMutation'), off: () => sandbox.clear('refuse') },
  ];
  for (const [i, refusal] of refusals.entries()) {
    await refusal.on();
    await composer.press('Enter');
    // The record grows over the loop, so 1 request is expected after the first refusal and 2 after
    // the second.
    await expect.poll(async () => (await sandbox.operations('postMessageMutation')).length).toBe(i + 1);
    await expect(composer).toHaveValue('Echoed but not kept');
    await expect(composer).toBeEditable();
    await expect(page.getByTestId('comment-msg-unsaved')).toHaveCount(0);
    await expect(page.getByText('Reply sent.')).toHaveCount(0);
    expect(await storedMessaging(page)).not.toContain('Echoed but not kept');
    await refusal.off();
  }

  // The text is not typed again: what the composer kept through both refusals is what gets sent.
  // Finding it once afterwards shows that neither refused attempt left a copy in the thread.
  await composer.press('Enter');
  await expect(page.getByText('Reply sent.')).toBeVisible();
  await expect(composer).toHaveValue('');
  await expect(page.getByText('Echoed but not kept')).toHaveCount(1);
});

test('"Reset messaging system" empties the stored discussions and says so; the forum then fetches its posts anew', async ({ page, sandbox }) => {
  await signedIn(page, sandbox);
  await openFromPush(page, 'msg-1');
  await expect(page.getByText('Great, the oak map is the first task.')).toBeVisible();
  // Closing a pushed post opens its activity on the forum.
  await page.getByRole('button', { name: 'close' }).click();
  await expectScene(page, 'projectsTab_projectView');
  // The same locator is used again after the reset. The filter skips copies in scenes that remain
  // mounted but hidden.
  const forumPost = page.getByText('Does anyone have a spare field guide?').filter({ visible: true });
  await expect(forumPost).toBeVisible();
  // Without this check the test could pass on a store that never held the text the reset is meant
  // to remove.
  await expect.poll(() => storedMessaging(page)).toContain('Welcome to Forest Week');

  await page.getByRole('tab', { name: 'My badges' }).click();
  await expectScene(page, 'profileView');
  // The button is found by its icon character from the private-use range, as it has no readable
  // text to search for.
  await page.getByText('\ue918', { exact: true }).click();
  await expectScene(page, 'settingsView');
  await page.getByText('Reset messaging system', { exact: true }).click();
  await expect(page.getByText('Messaging system reset')).toBeVisible();
  await expect(page.getByText('Messaging', { exact: true })).toBeVisible();
  await expect.poll(() => storedMessaging(page)).not.toContain('Welcome to Forest Week');
  expect(await storedMessaging(page)).not.toContain('topic-forest');
  // Counted after the reset, so that the entry at this index is the first fetch made with an empty
  // store.
  const before = (await sandbox.operations('fetchMessages')).length;

  await page.getByRole('tab', { name: 'Activities' }).click();
  await expectScene(page, 'projectsTab_projectView');
  // Leaving the Forum tab and coming back shows the forum afresh; the post must then come from a
  // new fetch, since its stored copy is gone.
  await page.getByRole('tab', { name: /^Content$/ }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: /^Forum$/ }).filter({ visible: true }).click();
  await expect(forumPost).toBeVisible();
  const fetches = await sandbox.operations('fetchMessages');
  expect(fetches.length).toBeGreaterThan(before);
  // The mark went with the store: the topic is read from its start.
  expect(fetches[before].variables).toMatchObject({ id: 'topic-forest', offset: 0, after: null });
});
