/** @jest-environment node */
import { setupTestSandbox } from './testing';

/**
 * Sends hand-written GraphQL texts to the sandbox and follows an account from its sign-in methods
 * through registration, password sign-in and recovery to the expiry of its tokens. The texts below
 * are shared between groups, with ME as the usual probe of whether a token works. t.flip changes
 * the sandbox's behaviour within a test, and some tests read t.sandbox.state for what no answer
 * shows. The last group covers refused, unimplemented and invalid operations.
 */
const t = setupTestSandbox();

const AUTH_TYPES = 'query($email: String!) { authTypes(email: $email) { create valid available preferred } }';
/**
 * password is nullable here, so a test can send null and get a field error back instead of a
 * validation failure. Both password fields take the same variable and therefore can't differ.
 */
const REGISTER =
  'mutation($email: String!, $password: String) { register(email: $email, terms: true, password: $password, rePassword: $password) { ok errors { field code args { name value } } token } }';
const ME = '{ me { id displayName } }';

describe('sign-in methods of an address', () => {
  // toMatchObject compares arrays in full and in order, so google before facebook would fail,
  // while preferred is fetched but not compared. The padded upper-case row shows that surrounding
  // spaces and case are ignored. A text that is no address gives valid false without a GraphQL
  // error.
  test.each([
    ['ada@example.org', { valid: true, create: false, available: ['password'] }],
    ['new@example.org', { valid: true, create: true, available: ['register'] }],
    ['social@example.org', { valid: true, create: false, available: ['facebook', 'google'] }],
    ['multi@example.org', { valid: true, create: false, available: ['password', 'google'] }],
    ['  ADA@example.org ', { valid: true, create: false, available: ['password'] }],
    ['', { valid: false, create: false, available: [] }],
    ['not an address', { valid: false, create: false, available: [] }],
  ])('%j', async (email, expected) => {
    const answer = await t.gql(AUTH_TYPES, { email });
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.authTypes).toMatchObject(expected);
  });

  test('the methods offered for a new address can be switched, e.g. to reach the chooser', async () => {
    await t.flip('newAccountMethods', ['register', 'facebook', 'google']);
    const answer = await t.gql(AUTH_TYPES, { email: 'someone@example.org' });
    expect(answer.data?.authTypes).toMatchObject({ create: true, available: ['register', 'facebook', 'google'] });
  });
});

describe('password sign-in', () => {
  test('the right password answers a token that identifies the account', async () => {
    const token = await t.signIn('ada@example.org');
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect((await t.gql(ME, {}, token)).data?.me).toEqual({ id: 'u-ada', displayName: 'Ada Lovelace' });
    expect(await t.signIn('multi@example.org')).not.toEqual(token);
  });

  // The three failures share one answer, so a caller can't tell an unknown address from a wrong
  // password.
  test.each([
    ['a wrong password', 'ada@example.org', 'badges4none'],
    ['an account without a password', 'social@example.org', ''],
    ['an unknown address', 'nobody@example.org', 'badges4all'],
  ])('%s answers no token', async (_label, email, password) => {
    const answer = await t.gql(
      'mutation($email: ID!, $password: String!) { passwordAuthorize(email: $email, password: $password) { token success } }',
      { email, password },
    );
    expect(answer.data?.passwordAuthorize).toEqual({ token: null, success: false });
  });

  test('the seed keeps password hashes only', () => {
    const ada = t.sandbox.state.users.get('u-ada');
    expect(ada?.passwordHash).toMatch(/^scrypt\$/);
    // Searches the serialised form of all users, so the plain password would be found in whichever
    // field it sat.
    expect(JSON.stringify([...t.sandbox.state.users.values()])).not.toContain('badges4all');
  });
});

describe('registration', () => {
  // The errors array is compared whole, so each row expects exactly one error. Arguments travel as
  // texts: the 5 letters of the short password miss the minimum, which is given as the text 8.
  test.each([
    ['an address already used', 'ada@example.org', 'badges4all', { field: 'email', code: 'taken', args: [] }],
    ['an empty password', 'new@example.org', '', { field: 'password', code: 'required', args: [] }],
    ['no password at all', 'new@example.org', null, { field: 'password', code: 'required', args: [] }],
    ['a short password', 'new@example.org', 'short', { field: 'password', code: 'tooShort', args: [{ name: 'min', value: '8' }] }],
    ['an invalid address', 'new@', 'badges4all', { field: 'email', code: 'invalid', args: [] }],
  ])('refuses %s with its field error and no token', async (_label, email, password, error) => {
    const answer = await t.gql(REGISTER, { email, password });
    expect(answer.data?.register).toEqual({ ok: false, errors: [error], token: null });
  });

  test('a new account signs in at once and later by its password', async () => {
    const answer = await t.gql(REGISTER, { email: 'new@example.org', password: 'longenough' });
    const { ok, token } = answer.data?.register as { ok: boolean; token: string };
    expect(ok).toBe(true);
    // The token from register works without a separate sign-in, and the address is primary but not
    // yet verified. The checks after it show that the password was kept for later sign-ins.
    const me = (await t.gql('{ me { id emails { email primary verified } } }', {}, token)).data?.me;
    expect(me).toMatchObject({ emails: [{ email: 'new@example.org', primary: true, verified: false }] });
    expect((await t.gql(AUTH_TYPES, { email: 'new@example.org' })).data?.authTypes).toMatchObject({
      create: false,
      available: ['password'],
    });
    await expect(t.signIn('new@example.org', 'longenough')).resolves.toMatch(/^[0-9a-f]+$/);
  });

  test('a reset forgets accounts made since the seed', async () => {
    await t.gql(REGISTER, { email: 'new@example.org', password: 'longenough' });
    await t.post('/__reset');
    expect((await t.gql(AUTH_TYPES, { email: 'new@example.org' })).data?.authTypes).toMatchObject({ create: true });
  });
});

describe('password recovery', () => {
  const RECOVER = 'mutation($email: String!) { recoverPassword(email: $email, platform: vane) { ok } }';

  test('answers alike for known and unknown addresses, and mails only accounts', async () => {
    expect((await t.gql(RECOVER, { email: 'ada@example.org' })).data?.recoverPassword).toEqual({ ok: true });
    expect((await t.gql(RECOVER, { email: 'nobody@example.org' })).data?.recoverPassword).toEqual({ ok: true });
    // Both answers were alike, so the difference is read from the state: one recovery, for the
    // address that has an account.
    expect(t.sandbox.state.passwordRecoveries.map((r) => [r.email, r.platform])).toEqual([['ada@example.org', 'vane']]);
  });

  test('refuses a text that is no address', async () => {
    expect((await t.gql(RECOVER, { email: 'ada' })).data?.recoverPassword).toEqual({ ok: false });
  });
});

describe('the token', () => {
  // The rows hold functions because Jest builds the table while collecting tests, and the sign-in
  // has to happen inside the running test. The unknown token has the usual 48 hex digits, so it
  // differs from a real one in value and not in form.
  test.each([
    ['no token', async () => null],
    ['an unknown token', async () => 'f'.repeat(48)],
    ['a token that was expired', async () => {
      const token = await t.signIn('ada@example.org');
      await t.flip('expireToken', { token });
      return token;
    }],
    ["a token of an account whose tokens were all expired", async () => {
      const token = await t.signIn('ada@example.org');
      await t.flip('expireToken', { email: 'ada@example.org' });
      return token;
    }],
  ])('with %s, me is null without an error', async (_label, tokenOf) => {
    const answer = await t.gql(ME, {}, await tokenOf());
    // The whole answer is compared, so an errors entry beside the null would fail the test.
    expect(answer).toEqual({ data: { me: null } });
  });

  test('expiring one account leaves the tokens of others working', async () => {
    const ada = await t.signIn('ada@example.org');
    const multi = await t.signIn('multi@example.org');
    // Expiry by email reaches the tokens of that one account; the other token was issued before
    // this call and must still work.
    await t.flip('expireToken', { email: 'ada@example.org' });
    expect((await t.gql(ME, {}, ada)).data?.me).toBeNull();
    expect((await t.gql(ME, {}, multi)).data?.me).toMatchObject({ id: 'u-multi' });
  });
});

describe('switches and gaps of the GraphQL API', () => {
  test('a refused operation answers a GraphQL error while the others still work', async () => {
    // operation names the root field, since AUTH_TYPES itself is an unnamed query. Passing false
    // further down lifts the refusal, and the same query works again.
    await t.flip('refuse', { operation: 'authTypes' });
    const refused = await t.gql(AUTH_TYPES, { email: 'ada@example.org' });
    expect(refused.errors?.[0].message).toBe('authTypes refused by the sandbox');
    expect((await t.gql('mutation { recoverPassword(email: "ada@example.org") { ok } }')).data).toBeTruthy();
    await t.flip('refuse', false);
    expect((await t.gql(AUTH_TYPES, { email: 'ada@example.org' })).errors).toBeUndefined();
  });

  test('a field without a resolver answers an error, not invented data', async () => {
    // Stored files have no permissions in the sandbox.
    const token = await t.signIn('keeper@example.org');
    const answer = await t.gql('{ badge(id: "ub-keeper-river") { evidences { list { files { id perms { remove { value } } } } } } }', {}, token);
    // Several files can raise the same message, and the set folds the repeats into one. perms
    // comes back null while the id stays, so one unresolved field doesn't take the rest of the
    // answer with it.
    expect(new Set(answer.errors?.map((e) => e.message))).toEqual(new Set(['StoredFile.perms is not implemented in the sandbox']));
    expect((answer.data as { badge: { evidences: { list: unknown[] } } }).badge.evidences.list[1]).toEqual({
      files: [{ id: 'file-keeper-heron', perms: null }],
    });
  });

  test('a document that does not validate answers 400 with its errors', async () => {
    // Goes through t.post because the HTTP status matters here. nickname is not a field of the
    // schema, so the query is refused at validation and no resolver runs.
    const res = await t.post('/api/graphql', { query: '{ me { nickname } }' });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { errors: { message: string }[] }).errors[0].message).toContain('nickname');
  });
});
