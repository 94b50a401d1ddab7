/*
 * Renders the two banners against scripted server replies and checks when each one shows, what a
 * press sends and what happens on failure. The `answer` handler given to `renderWithProviders`
 * receives each operation and chooses a reply by operation name, so queries and mutations are
 * steered separately. The returned `sent` and `actions` lists then show what the banner requested
 * and dispatched. Cases that depend on time switch to fake timers and advance them inside an async
 * `act`, which also lets pending replies settle before the next assertion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { actionTypes as T } from '../../actions/actionTypes';
import { config } from '../../config';
import { openStorePage } from '../../platform/storePage';
import { deferred, renderWithProviders, type OperationHandler, type OperationResult } from '../../test/renderWithProviders';
import { AskReviewBannerView } from './AskReviewBannerView';
import { CONFIRM_POLL_MS, ConfirmEmailBannerView, SENT_SHOWN_MS } from './ConfirmEmailBannerView';

// Jest hoists this call above the imports, so the banner receives the stub and a press opens no
// real store page.
jest.mock('../../platform/storePage', () => ({ openStorePage: jest.fn(() => Promise.resolve(true)) }));

const TITLE = 'Please check your inbox to confirm your email';
const LINK = 'Resend confirmation email';
const SENDING = 'Sending confirmation email...';
const SENT = 'Confirmation email sent!';
/**
 * A string given to `getByText` must match the whole text, so finding this sentence also proves
 * which address the banner named.
 */
const description = (email: string) =>
  `Your email (${email}) is not confirmed yet. Go to your inbox to find a link waiting for you. Follow the instructions to confirm you email to access all features of Merivane app.`;

const address = (email: string, verified: boolean, primary = false) => ({ email, primary, verified });
/**
 * A null list stays null in the reply, while an empty array stays empty, so the two cases reach
 * the banner as different answers.
 */
const emailsAnswer = (emails: ReturnType<typeof address>[] | null) => ({
  data: { me: { __typename: 'Viewer', id: 'u-ada', emails: emails?.map((e) => ({ __typename: 'Email', ...e })) ?? null } },
});

/**
 * `emails` is a function because it runs again for each emails query, which lets successive polls
 * get different answers. Operations with another name go to `resend`, which reports success by
 * default.
 */
function confirmBanner(emails: () => OperationResult, resend: OperationHandler = () => ({ data: { addEmail: { ok: true } } })) {
  return renderWithProviders(<ConfirmEmailBannerView />, {
    answer: (op) => (op.operationName === 'hasUnverifiedEmailsQuery' ? emails() : resend(op)),
  });
}

// Runs even after a failing test, so a fake clock cannot leak into the next one and stall its
// waiting queries.
afterEach(() => jest.useRealTimers());

describe('the confirm-e-mail banner', () => {
  test.each([
    ['two unverified addresses: the first in the server order', [address('a@x.org', true, true), address('b@x.org', false), address('c@x.org', false)], 'b@x.org'],
    ['every address verified', [address('a@x.org', true, true)], null],
    ['no addresses', [], null],
    ['a list the server did not give', null, null],
  ])('%s', async (_case, emails, named) => {
    await confirmBanner(() => emailsAnswer(emails));
    if (named) expect(await screen.findByText(description(named))).toBeTruthy();
    else {
      // `queryByText` does not wait. Without this flush the absence check would pass simply
      // because the reply had not arrived yet.
      await act(async () => {});
      expect(screen.queryByText(TITLE)).toBeNull();
    }
  });

  test('a failed query shows nothing', async () => {
    await confirmBanner(() => ({ errors: [{ message: 'down' }] }));
    await act(async () => {});
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  test('a poll that brings an unverified address shows the banner by itself, and the next one names the next address', async () => {
    jest.useFakeTimers();
    const answers = [
      emailsAnswer([address('a@x.org', true, true)]),
      emailsAnswer([address('a@x.org', true, true), address('b@x.org', false), address('c@x.org', false)]),
      emailsAnswer([address('a@x.org', true, true), address('b@x.org', true), address('c@x.org', false)]),
    ];
    await confirmBanner(() => answers.shift() ?? emailsAnswer([]));
    await act(async () => {});
    expect(screen.queryByText(TITLE)).toBeNull();
    // Advancing by exactly one interval brings the second answer; no press or rerender is
    // involved.
    await act(async () => jest.advanceTimersByTime(CONFIRM_POLL_MS));
    expect(screen.getByText(description('b@x.org'))).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(CONFIRM_POLL_MS));
    expect(screen.getByText(description('c@x.org'))).toBeTruthy();
  });

  test('resending: sending, then sent for 15 s, then the link again', async () => {
    jest.useFakeTimers();
    // Keeps the mutation unanswered until the test resolves it, so the sending state lasts long
    // enough to be checked.
    const answer = deferred<OperationResult>();
    const r = await confirmBanner(() => emailsAnswer([address('b@x.org', false)]), () => answer.promise);
    await fireEvent.press(await screen.findByText(LINK));
    expect(screen.getByText(SENDING)).toBeTruthy();
    expect(screen.queryByText(LINK)).toBeNull();
    // Comparing the whole filtered list proves that one press sends one mutation, with the address
    // the banner names.
    expect(r.sent.filter((op) => op.operationName === 'reSendEmailVerification')).toEqual([
      { operationName: 'reSendEmailVerification', variables: { email: 'b@x.org' } },
    ]);
    await act(async () => answer.resolve({ data: { addEmail: { ok: true } } }));
    expect(screen.getByText(SENT)).toBeTruthy();
    // Checks both sides of the limit: one millisecond before `SENT_SHOWN_MS` the message is still
    // there, and the last millisecond brings the link back.
    await act(async () => jest.advanceTimersByTime(SENT_SHOWN_MS - 1));
    expect(screen.getByText(SENT)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText(LINK)).toBeTruthy();
  });

  // Three ways to fail: a normal reply that says no, a GraphQL error reply, and a handler that
  // throws as if the network were down. They must look the same to the user.
  test.each([
    ['an answer with ok false', () => ({ data: { addEmail: { ok: false } } })],
    ['an error answer', () => ({ errors: [{ message: 'refused' }] })],
    [
      'a failed request',
      () => {
        throw new Error('offline');
      },
    ],
  ])('%s brings the link back at once, without a message', async (_case, resend) => {
    const r = await confirmBanner(() => emailsAnswer([address('b@x.org', false)]), resend);
    await fireEvent.press(await screen.findByText(LINK));
    expect(await screen.findByText(LINK)).toBeTruthy();
    expect(screen.queryByText(SENT)).toBeNull();
    // The failure stays silent: no toast action was dispatched.
    expect(r.actions.filter((a) => a.type === T.PUSH_TOAST)).toEqual([]);
  });

  test('leaving during the sent state stops its timer', async () => {
    jest.useFakeTimers();
    await confirmBanner(() => emailsAnswer([address('b@x.org', false)]));
    await fireEvent.press(await screen.findByText(LINK));
    await act(async () => {});
    expect(screen.getByText(SENT)).toBeTruthy();
    // The spy goes on after the sent state is reached, so earlier `clearTimeout` calls do not
    // count and the one seen comes from unmounting.
    const clear = jest.spyOn(globalThis, 'clearTimeout');
    await act(async () => screen.unmount());
    expect(clear).toHaveBeenCalled();
    clear.mockRestore();
  });
});

describe('the rate-the-app banner', () => {
  // Carries the same type, name and ident that the mutation writes; only the value varies between
  // cases.
  const review = (value: string) => ({ __typename: 'ViewerPreference', id: 'p1', type: 'user', name: 'mobile-app-review', ident: 'mobile', value });
  // A null total makes the whole `badges` object null, so that row covers a missing page rather
  // than a page without a count.
  const badgesAnswer = (total: number | null, preferences: object[] = []) => ({
    data: { me: { __typename: 'Viewer', id: 'u-ada', badges: total === null ? null : { __typename: 'BadgePage', total }, viewerPreferences: preferences } },
  });
  // The first badges query gets the answer under test. Later ones get a badge plus a stored
  // choice, as after a successful save. Mutations go to `record` and do not advance the counter.
  function reviewBanner(first: OperationResult, record: OperationHandler = () => ({ data: { setPreferences: { ok: true } } })) {
    let queries = 0;
    return renderWithProviders(<AskReviewBannerView />, {
      answer: (op) => {
        if (op.operationName !== 'hasBadgesQuery') return record(op);
        queries += 1;
        return queries === 1 ? first : badgesAnswer(1, [review('x')]);
      },
    });
  }

  // Having any stored choice hides the banner, so "false" hides it just as "true" does. The
  // preference name has to match as well: the row named 'debug' holds "true" and the banner still
  // shows.
  test.each([
    ['a badge and no stored choice: shown', badgesAnswer(1), true],
    ['no badge: hidden', badgesAnswer(0), false],
    ['no badge total: hidden', badgesAnswer(null), false],
    ['a stored "false": hidden', badgesAnswer(3, [review('false')]), false],
    ['a stored "true": hidden', badgesAnswer(3, [review('true')]), false],
    ['only a preference of another name: shown', badgesAnswer(3, [{ ...review('true'), name: 'debug' }]), true],
    ['a failed query: hidden', { errors: [{ message: 'down' }] }, false],
  ])('%s', async (_case, answer, shown) => {
    await reviewBanner(answer);
    await act(async () => {});
    expect(screen.queryByText('Do you use Merivane?') !== null).toBe(shown);
  });

  test.each([
    ['Rate our app', 'true', 1],
    ['Hide', 'false', 0],
  ])('"%s" hides the banner at once, records %s and refetches', async (button, value, opened) => {
    // The mutation is held open, so the banner vanishing right after the press shows that it does
    // not wait for the server.
    const answer = deferred<OperationResult>();
    const r = await reviewBanner(badgesAnswer(2), () => answer.promise);
    await fireEvent.press(await screen.findByText(button));
    expect(screen.queryByText('Do you use Merivane?')).toBeNull();
    expect(openStorePage).toHaveBeenCalledTimes(opened);
    // Jest runs as iOS.
    if (opened) expect(openStorePage).toHaveBeenCalledWith(config.appStoreRateLink);
    expect(r.sent.at(-1)).toEqual({ operationName: 'askAppReviewBannerMutation', variables: { value } });
    await act(async () => answer.resolve({ data: { setPreferences: { ok: true } } }));
    // Two badges queries in total: one from mounting and one refetch once the mutation has been
    // answered.
    expect(r.sent.filter((op) => op.operationName === 'hasBadgesQuery')).toHaveLength(2);
  });

  // The choice is not recorded here because the handler throws, yet the banner must not come back
  // after the user dismissed it.
  test('a failed choice keeps the banner hidden while mounted', async () => {
    await reviewBanner(badgesAnswer(2), () => {
      throw new Error('offline');
    });
    await fireEvent.press(await screen.findByText('Hide'));
    await act(async () => {});
    expect(screen.queryByText('Do you use Merivane?')).toBeNull();
  });
});

// Hooks are collected before tests run, so this applies to the whole file despite its position.
// `mockClear` drops the recorded calls that `toHaveBeenCalledTimes` counts but keeps the stub's
// resolving implementation.
beforeEach(() => jest.mocked(openStorePage).mockClear());
