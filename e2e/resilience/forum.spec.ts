/*
 * Takes a signed-in account through an activity's forum once per fault, from the first load to a
 * sent post. Offline, server error and slow answers strike twice, on the load and on the post, and
 * each is lifted before it is injected again. The dropped socket leaves the road after the load to
 * check live posts, and the expired token strikes only the post. The order is inject, act, strike,
 * check, lift, because a fault has to be ready before the request it should meet.
 */
import type { Page } from '@playwright/test';

import { expect, expectScene, type Sandbox } from '../fixtures';
import { startSignedIn } from '../session';
import { faultRoad, offline, openSockets, serverError, signInAgain, slow, socketDrop, tokenExpired, type Fault } from './faults';

// The forum of an activity under each fault: its first load, a post written and sent, and
// the live posts of others across a dropped socket.

const EMAIL = 'ada@example.org';
const POST = 'Who brings the maps?';
const FIRST_POST = 'Welcome to Forest Week! Introduce yourselves here.';

/**
 * Only visible matches count, so a copy of the text in a hidden part of the page cannot satisfy a
 * check.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const composer = (page: Page) => page.getByPlaceholder('Write...').filter({ visible: true }).first();
/** A post in the list, not the text still in a composer. */
const listed = (page: Page, text: string) => shown(page, text).and(page.locator(':not(textarea)'));

async function openActivity(page: Page) {
  await page.getByRole('tab', { name: 'Activities' }).click();
  await expectScene(page, 'projectsView');
  await page.getByTestId('activity-card-project-forest').getByRole('button', { name: 'View activity' }).click();
  await expectScene(page, 'projectsTab_projectView');
}

const forumTab = (page: Page) => page.getByRole('tab', { name: /^Forum$/ }).filter({ visible: true });

/**
 * The heading alone could stand over an empty pane; the first post shows that the posts have
 * loaded.
 */
async function expectForum(page: Page) {
  await expect(shown(page, 'Activity forum')).toBeVisible();
  await expect(shown(page, FIRST_POST)).toBeVisible();
}

type Live = { userId: string; topic: string };
/**
 * The forum counts as followed once the sandbox holds three subscriptions for this topic. It is
 * polled, as they may register after the posts are shown.
 */
async function expectFollowed(sandbox: Sandbox) {
  await expect
    .poll(async () => ((await sandbox.state()) as unknown as { liveSubscriptions: Live[] }).liveSubscriptions.filter((s) => s.topic === 'topic-forest'))
    .toHaveLength(3);
}

/**
 * Posts as another user straight through the sandbox, so the page can learn of it only from the
 * server. The answer tells how many deliveries were made.
 */
const publish = (sandbox: Sandbox, text: string) =>
  sandbox.request.post('/__publish', { data: { topicId: 'topic-forest', event: 'posted', message: { userId: 'u-grace', text, replyToId: null } } });

const faults: Fault[] = [offline, serverError, slow, socketDrop, tokenExpired(EMAIL)];

faultRoad('the activity forum', faults, 'says so, keeps the typed post, shows nothing as sent that was not, and catches up once the fault is gone', async (fault, scene) => {
  const { page, sandbox } = scene;
  await startSignedIn(page, sandbox, EMAIL);
  await openActivity(page);

  // The first load of the forum.
  const loadFault = fault.kind === 'offline' || fault.kind === 'serverError' || fault.kind === 'slow';
  // Injected before the tab is pressed, since that press sends the query. The socket drop waits
  // until there is a followed forum to cut off.
  if (loadFault) await fault.inject(scene, ['activityTopicQuery']);
  await forumTab(page).click();
  if (loadFault) {
    await fault.strike(scene);
    if (fault.kind === 'slow') {
      await expect(page.getByTestId('activity-forum-loading')).toBeVisible();
    } else {
      // No endless spinner: the pane says the request failed.
      await expect(shown(page, 'Network request failed')).toBeVisible();
      await expect(page.getByTestId('activity-forum-loading')).toHaveCount(0);
    }
    await fault.lift(scene);
    // Offline gets no such step: there the forum has to load by itself once the network is back.
    if (fault.kind === 'serverError') {
      // Back on the pane, it tries again.
      await page.getByRole('tab', { name: /^Overview$/ }).filter({ visible: true }).click();
      await forumTab(page).click();
    }
  }
  await expectForum(page);

  if (fault.kind === 'socketDrop') {
    // The injection expects at least one socket to drop, so the subscriptions must stand first.
    await expectFollowed(sandbox);
    await fault.inject(scene, []);
    // Posted while the socket is down: no event reaches the app.
    expect((await (await publish(sandbox, 'Posted while you were away')).json()).delivered).toBe(0);
    await fault.lift(scene);
    // The socket comes back, and with it what was missed, well before the minute's poll.
    await expect.poll(() => openSockets(sandbox), { timeout: 15000 }).toBe(1);
    await expect(shown(page, 'Posted while you were away')).toBeVisible({ timeout: 10000 });
    // An open socket is not enough: a post published before the subscriptions are back could miss
    // the page.
    await expectFollowed(sandbox);
    await publish(sandbox, 'Live again');
    await expect(shown(page, 'Live again')).toBeVisible({ timeout: 5000 });
    return;
  }

  // A post.
  await composer(page).fill(POST);
  // The text is typed first and the fault readied before Enter, so it meets the sending of the
  // post.
  await fault.inject(scene, ['postMessageMutation']);
  await composer(page).press('Enter');
  await fault.strike(scene);

  if (fault.kind === 'tokenExpired') {
    await signInAgain(page, EMAIL);
    await expectScene(page, 'dashboardView');
    await openActivity(page);
    await forumTab(page).click();
    await expectForum(page);
    // Not sent, and not lost: the composer has it again.
    await expect(listed(page, POST)).toHaveCount(0);
    await expect(composer(page)).toHaveValue(POST);
    // The fault was not lifted, but it expires the token only once, so this second sending goes
    // through.
    await composer(page).press('Enter');
    await expect(page.getByText('Message sent.')).toBeVisible();
    await expect(listed(page, POST)).toBeVisible();
    return;
  }

  if (fault.kind === 'slow') {
    // While the answer is held, the locked composer and button keep the same post from being sent
    // twice.
    await expect(composer(page)).not.toBeEditable();
    await expect(page.getByTestId('sendMessage').filter({ visible: true }).first()).toBeDisabled();
  } else {
    // Offline has its own notice, already checked by its strike.
    if (fault.kind === 'serverError') await expect(page.getByText('Network request failed')).toBeVisible();
    await expect(composer(page)).toBeEditable();
  }
  await expect(composer(page)).toHaveValue(POST);
  await expect(page.getByText('Message sent.')).toHaveCount(0);
  await expect(listed(page, POST)).toHaveCount(0);
  await fault.lift(scene);
  // A slow post is still on its way and arrives when the fault is lifted. The failed ones have to
  // be sent again from the text that was kept.
  if (fault.kind !== 'slow') await composer(page).press('Enter');
  await expect(page.getByText('Message sent.')).toBeVisible();
  await expect(listed(page, POST)).toBeVisible();
  await expect(composer(page)).toHaveValue('');
});
