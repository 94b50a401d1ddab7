/** @jest-environment node */
import { HasBadgesQueryDocument } from '../src/components/BannerView/bannerQueries.generated';
import {
  AddEmailMutationDocument,
  MakeEmailPrimaryMutationDocument,
  RemoveEmailMutationDocument,
} from '../src/components/Profile/profileEmails.generated';
import { ProfileQueryDocument, RemoveMeMutationDocument } from '../src/components/Profile/profileQueries.generated';
import { UpdateProfileMutationDocument } from '../src/components/Profile/ProfileSettings.generated';
import { setupTestSandbox } from './testing';

const t = setupTestSandbox();

const ADA = 'ada@example.org';
type Email = { email: string; primary: boolean; verified: boolean };
type Result = { ok: boolean; errors?: { field: string; code: string }[]; me?: { emails: Email[]; [field: string]: unknown } };
/**
 * This is a cast and no check. If the field is missing the result is undefined, and reading ok
 * from it fails the test with a TypeError.
 */
const result = (answer: { data?: Record<string, unknown> | null }, field: string) => answer.data?.[field] as Result;

test('the profile query answers the profile, the debug preference and the reference lists', async () => {
  const answer = await t.op(ProfileQueryDocument, {}, await t.signIn(ADA));
  expect(answer.errors).toBeUndefined();
  // The lists are matched by one known entry each, so they can grow without breaking the test. The
  // debug preference is the text "true", not a boolean.
  expect(answer.data).toMatchObject({
    me: { id: 'u-ada', displayName: 'Ada Lovelace', bDate: '1990-12-10', debugPreferences: [{ name: 'debug', value: 'true' }] },
    languages: expect.arrayContaining([expect.objectContaining({ id: 'de', name: 'German', nativeName: 'Deutsch', ui: true })]),
    countries: expect.arrayContaining([expect.objectContaining({ id: 'LT', name: 'Lithuania' })]),
    timeZones: expect.arrayContaining([expect.objectContaining({ id: 'UTC', name: 'Coordinated Universal Time' })]),
  });
});

describe('updateMe', () => {
  test('changes only the field given', async () => {
    const token = await t.signIn(ADA);
    // Only the country is sent. The name, language and time zone must come back unchanged, so an
    // argument left out has to mean "keep" and not "clear".
    const answer = result(await t.op(UpdateProfileMutationDocument, { country: 'LT' }, token), 'updateMe');
    expect(answer).toMatchObject({ ok: true, me: { country: 'LT', displayName: 'Ada Lovelace', lang: 'en', tz: 'Europe/Tallinn' } });
  });

  test.each([
    ['an unknown country', { country: 'XX' }, 'country'],
    ['a blank name', { displayName: '  ' }, 'displayName'],
    ['a picture that was never uploaded', { picture: '/storage/user-avatar/file-nowhere.png' }, 'picture'],
  ])('refuses %s and keeps the profile', async (_case, variables, field) => {
    const token = await t.signIn(ADA);
    // Builds a mutation that declares just the arguments of the case. For the country case this
    // gives "mutation refused($country: String) { updateMe(country: $country) ... }", so the other
    // fields are absent and can't cause the error.
    const fields = Object.keys(variables).map((name) => `$${name}: String`).join(', ');
    const args = Object.keys(variables).map((name) => `${name}: $${name}`).join(', ');
    const query = `mutation refused(${fields}) { updateMe(${args}) { ok errors { field } me { displayName country } } }`;
    const answer = result(await t.gql(query, variables, token), 'updateMe');
    // A refused update still answers me, which shows that nothing was stored. The list must match
    // in length, so the refused field is the one error reported.
    expect(answer).toMatchObject({ ok: false, errors: [{ field }], me: { displayName: 'Ada Lovelace', country: 'EE' } });
  });

  test('moves the primary mark only to an own, verified address', async () => {
    const token = await t.signIn(ADA);
    // This address is Ada's own but not verified yet. The next one is verified or not, but belongs
    // to another account, so the two refusals cover separate rules.
    const refused = result(await t.op(MakeEmailPrimaryMutationDocument, { email: 'ada.work@example.org' }, token), 'updateMe');
    expect(refused.ok).toBe(false);
    expect(result(await t.op(MakeEmailPrimaryMutationDocument, { email: 'grace@example.org' }, token), 'updateMe').ok).toBe(false);
    // The control stands in for following the link in the e-mail. After it the same mutation with
    // the same address succeeds, so verification was what was missing.
    await t.post('/__verifyEmail', { email: 'ada.work@example.org' });
    const moved = result(await t.op(MakeEmailPrimaryMutationDocument, { email: 'ada.work@example.org' }, token), 'updateMe');
    // The mark moves and isn't copied: the old address loses it in the same step, which keeps one
    // primary address. The addresses stay in their order.
    expect(moved.me?.emails).toMatchObject([
      { email: 'ada@example.org', primary: false, verified: true },
      { email: 'ada.work@example.org', primary: true, verified: true },
    ]);
  });
});

describe('e-mail addresses', () => {
  // Both refusals name the field email, so the code is what tells a malformed address from one
  // that is taken.
  test.each([
    ['an invalid address', 'nope', 'invalidEmail'],
    ["another account's address", 'grace@example.org', 'alreadyUsed'],
  ])('adding %s answers the code %s', async (_case, email, code) => {
    const answer = result(await t.op(AddEmailMutationDocument, { email }, await t.signIn(ADA)), 'addEmail');
    expect(answer).toMatchObject({ ok: false, errors: [{ field: 'email', code }] });
  });

  test('a new address is listed unverified, and its verification e-mail is sent', async () => {
    const answer = result(await t.op(AddEmailMutationDocument, { email: 'ada.home@example.org' }, await t.signIn(ADA)), 'addEmail');
    // A new address goes to the end of the list, which is why the last entry is read.
    expect(answer.me?.emails.at(-1)).toMatchObject({ email: 'ada.home@example.org', primary: false, verified: false });
    // The whole list is compared, so it must hold this one e-mail and nothing for the addresses
    // Ada already had.
    expect(t.sandbox.state.emailVerificationsSent.map((e) => e.email)).toEqual(['ada.home@example.org']);
  });

  test('removing takes any address but the primary one', async () => {
    const token = await t.signIn(ADA);
    // Ada would still have another address here, so the refusal is about the primary mark and not
    // about losing the last one.
    expect(result(await t.op(RemoveEmailMutationDocument, { email: 'ada@example.org' }, token), 'removeEmail').ok).toBe(false);
    const removed = result(await t.op(RemoveEmailMutationDocument, { email: 'ada.work@example.org' }, token), 'removeEmail');
    // Arrays must match in length, so this also proves that the removed address is gone. It was
    // never verified, which doesn't stop the removal.
    expect(removed).toMatchObject({ ok: true, me: { emails: [{ email: 'ada@example.org' }] } });
  });

  test('the verification control answers 404 for an address nobody uses', async () => {
    expect((await t.post('/__verifyEmail', { email: 'nobody@example.org' })).status).toBe(404);
  });
});

describe('removeMe', () => {
  test('any name but the display name leaves the account', async () => {
    const token = await t.signIn(ADA);
    // The name differs from the display name in case alone, so the comparison must be exact. A
    // mismatch is answered as false, without an ok and errors payload.
    expect((await t.op(RemoveMeMutationDocument, { name: 'ada lovelace' }, token)).data).toEqual({ removeMe: false });
    expect((await t.op(ProfileQueryDocument, {}, token)).data?.me).toMatchObject({ id: 'u-ada' });
  });

  test('the display name removes it: its token answers no viewer and its address is free', async () => {
    const token = await t.signIn(ADA);
    expect((await t.op(RemoveMeMutationDocument, { name: 'Ada Lovelace' }, token)).data).toEqual({ removeMe: true });
    // The token outlives the account in the client's hands. A query with it must still answer,
    // with me as null: undefined, as when there is no data at all, would fail this check.
    expect((await t.op(HasBadgesQueryDocument, {}, token)).data?.me).toBeNull();
    // The lookup finds nobody under the address, which is what lets it be registered again.
    expect(t.sandbox.state.userByEmail(ADA)).toBeUndefined();
  });
});
