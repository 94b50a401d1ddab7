/** @jest-environment node */
import { OPERATION_LOG_LIMIT, REDACTED, redactVariables } from './operations';
import type { OperationRecord } from './operations';
import { setupTestSandbox } from './testing';

/**
 * The tests below expect exact counts of recoveries and logged operations, so they depend on
 * sandbox state that doesn't carry over from one test to the next.
 */
const t = setupTestSandbox();

// One mutation whose operation name differs from its root field, and one unrelated query.
const RECOVER = 'mutation recoverIt($email: String!) { recoverPassword(email: $email) { ok errors { field code } } }';
/**
 * The address is written into the query, so the email variable that send passes by default is
 * undeclared here, and GraphQL ignores it. Neither the operation name nor the root field matches
 * RECOVER, so a switch aimed at one must leave the other alone.
 */
const METHODS = 'query methods { authTypes(email: "ada@example.org") { create } }';

/**
 * The raw text is kept beside the parsed body because a failHttp answer is plain text such as "Bad
 * Gateway". In that case body stays null and the text is all there is to compare.
 */
interface Answer {
  status: number;
  text: string;
  body: { data?: Record<string, unknown> | null; errors?: { message: string; extensions?: { code?: string } }[] } | null;
  ms: number;
}

/**
 * Posts without a token and doesn't throw on a failing HTTP status, so the caller can assert on
 * it. The time runs from before the request until the body is read and parsed, so it includes
 * whatever a delay switch adds.
 */
async function send(query: string, variables: Record<string, unknown> = { email: 'ada@example.org' }): Promise<Answer> {
  const started = Date.now();
  const res = await t.post('/api/graphql', { query, variables });
  const text = await res.text();
  let body: Answer['body'] = null;
  try {
    body = JSON.parse(text) as Answer['body'];
  } catch {
    // a transport failure is no JSON
  }
  return { status: res.status, text, body, ms: Date.now() - started };
}

/**
 * Reads the sandbox state in the test's own process. An answer alone can't show whether the
 * mutation ran: a refused or failed one must leave this count unchanged.
 */
const recoveries = () => t.sandbox.state.passwordRecoveries.length;

/**
 * Reads the state over HTTP, so it sees what survives JSON. In switches the first key is the
 * switch, the second its target, and the value the stored setting, as in delay, recoverPassword,
 * 150.
 */
async function snapshot() {
  return (await (await t.fetch(`${t.url}/__state`)).json()) as {
    operations: OperationRecord[];
    switches: Record<string, Record<string, unknown>>;
  };
}

/**
 * Accepts an answer of RECOVER or METHODS and picks the expected payload by whether data has a
 * recoverPassword key. Null data falls back to an empty object, takes the authTypes branch and
 * then fails the comparison instead of throwing.
 */
function expectNormal(answer: Answer) {
  expect([answer.status, answer.body?.errors]).toEqual([200, undefined]);
  expect(answer.body?.data).toEqual(
    expect.objectContaining(
      'recoverPassword' in (answer.body?.data ?? {}) ? { recoverPassword: { ok: true, errors: [] } } : { authTypes: { create: false } },
    ),
  );
}

/**
 * Also used by the test that combines switches. Both checks accept 5 ms less, so anything from 145
 * ms passes.
 */
const DELAY_MS = 150;

// [switch, its value for a target, what an affected answer looks like, whether the operation still ran]
const switches: [string, (operation: string) => Record<string, unknown>, (answer: Answer, target: string) => void, boolean][] = [
  [
    'refuse',
    (operation) => ({ operation }),
    (answer, target) => {
      // A refusal is a GraphQL error and no transport failure: the status stays 200 and the field
      // becomes null. The message repeats the target as the switch was given it, so it reads
      // "recoverIt refused" or "recoverPassword refused" for the same request.
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual({
        data: { recoverPassword: null },
        errors: [expect.objectContaining({ message: `${target} refused by the sandbox`, extensions: { code: 'REFUSED' } })],
      });
    },
    false,
  ],
  [
    'delay',
    (operation) => ({ operation, ms: DELAY_MS }),
    (answer) => {
      // The timer and Date.now may round differently, so a wait of 150 ms can measure slightly
      // shorter. The normal answer is checked as well, because a delay must change nothing but the
      // time.
      expect(answer.ms).toBeGreaterThanOrEqual(DELAY_MS - 5);
      expectNormal(answer);
    },
    true,
  ],
  [
    'failHttp',
    (operation) => ({ operation, status: 502 }),
    (answer) => expect([answer.status, answer.text]).toEqual([502, 'Bad Gateway']),
    false,
  ],
  [
    'okFalse',
    (operation) => ({ operation }),
    (answer) =>
      expect(answer.body).toEqual({ data: { recoverPassword: { ok: false, errors: [{ field: 'sandbox', code: 'refused' }] } } }),
    false,
  ],
];

// Every row of the table runs with both kinds of target, since RECOVER can be matched by its name
// or by its root field. The runs flag says whether the mutation should have reached the state.
describe.each(switches)('the %s switch', (name, valueFor, expectAffected, runs) => {
  test.each([
    ['its operation name', 'recoverIt'],
    ['its root field', 'recoverPassword'],
  ])('set by %s, it holds for every request of that operation alone until cleared there', async (_label, target) => {
    await t.flip(name, valueFor(target));
    // Sent twice to show that a switch isn't used up by the first request it affects.
    expectAffected(await send(RECOVER), target);
    expectAffected(await send(RECOVER), target);
    // Two requests were sent, so the delay row must leave two recoveries and the refuse, failHttp
    // and okFalse rows none.
    expect(recoveries()).toBe(runs ? 2 : 0);
    expectNormal(await send(METHODS));

    // Clearing has to name the same target the switch was set with. A setting stored under
    // recoverPassword isn't found under recoverIt, even though both match this request.
    await t.flip(name, { operation: target, clear: true });
    // The entry must be gone from the map, not kept with a false or null value, because settingFor
    // goes by whether the key exists.
    expect((await snapshot()).switches[name]).toEqual({});
    expectNormal(await send(RECOVER));
  });

  test('null clears it for every operation, and so does a reset', async () => {
    // Both ways of clearing run in one test, so the second round starts from what the first one
    // left. The checks at the end of a round also confirm that clean start.
    for (const clear of [() => t.flip(name, null), () => t.post('/__reset')]) {
      await t.flip(name, valueFor('recoverIt'));
      await t.flip(name, valueFor('authTypes'));
      // Setting a second target adds to the switch and doesn't replace the first one. The
      // comparison also fixes the order, which is the order of setting.
      expect(Object.keys((await snapshot()).switches[name])).toEqual(['recoverIt', 'authTypes']);
      await clear();
      expect((await snapshot()).switches[name]).toEqual({});
      expectNormal(await send(RECOVER));
      expectNormal(await send(METHODS));
    }
  });
});

describe('per-operation switches together', () => {
  // The delay finds RECOVER by its root field and failHttp finds it by its name, so each switch
  // must look up its own setting. A match in one must not hide a match in the other.
  test('several at once, each on its own operation; delay and failHttp on one fail it late', async () => {
    await t.flip('refuse', { operation: 'methods' });
    await t.flip('delay', { operation: 'recoverPassword', ms: DELAY_MS });
    await t.flip('failHttp', { operation: 'recoverIt', status: 500 });
    const failed = await send(RECOVER);
    // The two are compared together: a 500 that came in under 145 ms would mean that the failure
    // was sent without waiting for the delay.
    expect([failed.status, failed.ms >= DELAY_MS - 5]).toEqual([500, true]);
    expect((await send(METHODS)).body?.errors?.[0].message).toBe('methods refused by the sandbox');
    // Shows the stored form of a setting: true for refuse, the milliseconds for delay and the
    // status for failHttp.
    expect((await snapshot()).switches).toMatchObject({
      refuse: { methods: true },
      delay: { recoverPassword: DELAY_MS },
      failHttp: { recoverIt: 500 },
    });
  });

  // The client drops the request after 50 ms, well inside the 300 ms delay. The server must notice
  // this when the delay ends, or the mutation would run for nobody.
  test('an operation held back by delay and dropped by the client meanwhile is not run', async () => {
    await t.flip('delay', { operation: 'recoverIt', ms: 300 });
    const controller = new AbortController();
    // Uses fetch directly because send has no way to pass an abort signal.
    const pending = t.fetch(`${t.url}/api/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: RECOVER, variables: { email: 'ada@example.org' } }),
      signal: controller.signal,
    });
    setTimeout(() => controller.abort(), 50);
    await expect(pending).rejects.toThrow();
    // This wait starts after the abort, so the check comes about 450 ms after sending. By then the
    // 300 ms delay has run out, and a mutation that was merely late would have been counted.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(recoveries()).toBe(0);
  });

  test('clearing a delay answers what it holds back at once; other delays keep theirs', async () => {
    // A minute is far beyond the 5 seconds allowed below, so an early answer can't be the delay
    // simply running out.
    await t.flip('delay', { operation: 'recoverIt', ms: 60000 });
    await t.flip('delay', { operation: 'methods', ms: 60000 });
    const held = send(RECOVER);
    const other = send(METHODS);
    // Gives both requests time to arrive and be held. If the clearing came first, recoverIt would
    // never be delayed and the test would prove nothing about releasing it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await t.flip('delay', { operation: 'recoverIt', clear: true });
    const answer = await held;
    expect(answer.ms).toBeLessThan(5000);
    expectNormal(answer);
    // The race answers "held" when the methods request is still open after 200 ms, so the test
    // needn't wait for the request itself.
    const late = await Promise.race([other.then(() => 'answered'), new Promise((resolve) => setTimeout(() => resolve('held'), 200))]);
    expect(late).toBe('held');
    // The reset must release held requests too. Without that, awaiting the other request would
    // last the full minute.
    await t.post('/__reset');
    expectNormal(await other);
  });

  // The switch names a root field, not the whole operation, so the refusal must stay with that
  // field: authTypes becomes null with one error while me still resolves. The token is needed for
  // me to have a viewer.
  test('a root field refused in an operation of two leaves the other answered', async () => {
    await t.flip('refuse', { operation: 'authTypes' });
    const token = await t.signIn('ada@example.org');
    const answer = await t.gql('query both { authTypes(email: "a@example.org") { create } me { id } }', {}, token);
    expect(answer.errors?.map((e) => e.message)).toEqual(['authTypes refused by the sandbox']);
    expect(answer.data).toEqual({ authTypes: null, me: { id: 'u-ada' } });
  });

  test('okFalse carries the errors it is given, changes nothing, and leaves payloads without ok alone', async () => {
    // The args go in as a record and come out as a list of name and value pairs with the value as
    // text: min 8 becomes the name "min" with the value "8", the shape the schema can answer.
    await t.flip('okFalse', { operation: 'register', errors: [{ field: 'password', code: 'tooShort', args: { min: 8 } }] });
    await t.flip('okFalse', { operation: 'passwordAuthorize' });
    const registered = await send(
      'mutation register($email: String!) { register(email: $email, terms: true, password: "long enough pw", rePassword: "long enough pw") { ok token errors { field code args { name value } } } }',
      { email: 'new@example.org' },
    );
    expect(registered.body).toEqual({
      data: { register: { ok: false, token: null, errors: [{ field: 'password', code: 'tooShort', args: [{ name: 'min', value: '8' }] }] } },
    });
    // The answer alone could be false after an account was made, so the state is checked for the
    // address as well.
    expect(t.sandbox.state.userByEmail('new@example.org')).toBeUndefined();
    // passwordAuthorize answers {token, success}: the switch has nothing to act on.
    expect(await t.signIn('ada@example.org')).toEqual(expect.any(String));
  });

  // The operation name x belongs to no query here, so a switch is judged by the shape of its
  // value. The two failHttp rows sit on either side of the accepted failures: 200 is too low and
  // 600 too high, while 500, 502 and 503 are used elsewhere.
  test.each([
    ['refuse without an operation', 'refuse', {}],
    ['refuse with an empty operation', 'refuse', { operation: '' }],
    ['a negative delay', 'delay', { operation: 'x', ms: -1 }],
    ['a delay without ms', 'delay', { operation: 'x' }],
    ['a delay of a fraction', 'delay', { operation: 'x', ms: 1.5 }],
    ['a failHttp that is no failure', 'failHttp', { operation: 'x', status: 200 }],
    ['a failHttp past the statuses', 'failHttp', { operation: 'x', status: 600 }],
    ['okFalse errors that are no list', 'okFalse', { operation: 'x', errors: 'bad' }],
    ['okFalse errors without a code', 'okFalse', { operation: 'x', errors: [{ field: 'email' }] }],
    ['a per-operation switch given a number', 'delay', 5],
  ])('%s is refused', async (_label, name, value) => {
    expect((await t.post('/__switch', { name, value })).status).toBe(400);
  });
});

describe('the log of GraphQL operations received', () => {
  test('each operation with its name, type, root fields, variables and time, secrets blanked', async () => {
    // The sign-in is an argument, so it runs before the mutation is posted and its own operation
    // is logged first. That is the entry taken off the list below.
    await t.gql('mutation recoverIt($email: String!) { recoverPassword(email: $email) { ok } }', { email: 'ada@example.org' }, await t.signIn('grace@example.org'));
    // An anonymous operation is logged with a null name. Its fields come out as me and authTypes:
    // __typename is skipped and the spread is followed into the fragment.
    await send('{ __typename me { id } ...more } fragment more on Query { authTypes(email: "a@example.org") { create } }', {});
    await send(
      'mutation register($email: String!, $password: String) { register(email: $email, terms: true, password: $password, rePassword: $password) { ok } }',
      { email: 'new@example.org', password: 'long enough pw' },
    );
    // Text that doesn't parse has no operation to record, so the expected list holds three entries
    // and not four.
    await t.post('/api/graphql', { query: 'not graphql' });
    const { operations } = await snapshot();
    operations.shift(); // the sign-in
    expect(operations).toEqual([
      { operationName: 'recoverIt', type: 'mutation', fields: ['recoverPassword'], variables: { email: 'ada@example.org' }, userId: 'u-grace', at: expect.any(String) },
      { operationName: null, type: 'query', fields: ['me', 'authTypes'], variables: {}, userId: null, at: expect.any(String) },
      { operationName: 'register', type: 'mutation', fields: ['register'], variables: { email: 'new@example.org', password: REDACTED }, userId: null, at: expect.any(String) },
    ]);
    // Searches the whole state dump and not just the variables, so a password can't slip through
    // in another part of it, the sign-in entry included.
    expect(JSON.stringify(await snapshot())).not.toMatch(/long enough pw|badges4all/);
    expect(Number.isNaN(Date.parse(operations[0].at))).toBe(false);
  });

  // The record must be written before a switch acts on the request, or a failed operation would
  // leave no trace.
  test('operations refused, delayed or failed are logged too; a reset empties the log', async () => {
    await t.flip('failHttp', { operation: 'recoverIt', status: 503 });
    await send(RECOVER);
    expect((await snapshot()).operations.map((o) => o.operationName)).toEqual(['recoverIt']);
    await t.post('/__reset');
    expect((await snapshot()).operations).toEqual([]);
  });

  // With a limit of 200, the loop sends 205 queries, n0 to n204. The five oldest, n0 to n4, are
  // dropped, so the log starts at n5 and ends at n204.
  test(`keeps the latest ${OPERATION_LOG_LIMIT}`, async () => {
    for (let i = 0; i < OPERATION_LOG_LIMIT + 5; i++) await send(`query n${i} { me { id } }`, {});
    const names = (await snapshot()).operations.map((o) => o.operationName);
    expect([names.length, names[0], names[names.length - 1]]).toEqual([OPERATION_LOG_LIMIT, 'n5', `n${OPERATION_LOG_LIMIT + 4}`]);
  });

  // Calls the function directly, without the server. Names match by substring, so newPassword and
  // pushToken are blanked while keep stays. Under a secret name the whole value is replaced, so
  // the record below token isn't walked.
  test.each([
    ['names like password or token, at any depth', { password: 'a', input: { newPassword: 'b', pushToken: 'c', list: [{ authToken: 'd', keep: 1 }] } }, { password: REDACTED, input: { newPassword: REDACTED, pushToken: REDACTED, list: [{ authToken: REDACTED, keep: 1 }] } }],
    ['a record under a secret name', { token: { value: 'x' } }, { token: REDACTED }],
    ['other values as they are', { email: 'a@example.org', ids: ['1', '2'], n: null }, { email: 'a@example.org', ids: ['1', '2'], n: null }],
  ])('redaction blanks %s', (_label, variables, logged) => {
    expect(redactVariables(variables)).toEqual(logged);
  });
});
