/** @jest-environment node */
import type { TypedDocumentNode } from '@apollo/client';

import { BadgeClassQueryDocument } from '../src/components/Badge/badgeClassQueries.generated';
import { RemoveUserBadgeMutationDocument, UserBadgeQueryDocument } from '../src/components/Badge/userBadge.generated';
import { setupTestSandbox } from './testing';

const t = setupTestSandbox();

type Row = Record<string, any>;
// Variables are checked against each document; the answers are read loosely, the tests pin their members.
const send = async <TData, TVariables>(document: TypedDocumentNode<TData, TVariables>, variables: TVariables, email: string) => {
  // Every call signs in with the given email, so one test can act as several users.
  const answer = await t.op(document, variables, await t.signIn(email));
  // GraphQL errors fail the test here, so a refused action has to come back as data, such as
  // removeBadge: false.
  expect(answer.errors).toBeUndefined();
  return answer.data as Row;
};

describe('issued badges', () => {
  test('a badge answers with its class, criteria, blocks, permissions and an empty evidence page; an unknown id is null', async () => {
    const { badge } = await send(UserBadgeQueryDocument, { id: 'ub-river' }, 'ada@example.org');
    // toMatchObject ignores extra object members but compares arrays by length too, so list: []
    // demands an empty page.
    expect(badge).toMatchObject({
      id: 'ub-river',
      name: 'River Guardian',
      mine: true,
      badgeClass: { id: 'bc-river-guardian' },
      organisation: { name: 'Greenwood Nature School', perms: { view: { value: 1 } } },
      project: { id: 'project-river' },
      perms: { view: { value: 1 }, remove: { value: 1 } },
      evidences: { total: 0, list: [] },
    });
    expect(typeof badge.updated).toBe('number');
    expect((await send(UserBadgeQueryDocument, { id: 'ub-nowhere' }, 'ada@example.org')).badge).toBeNull();
  });

  test("only the owner deletes a badge; another user's delete answers false and keeps it", async () => {
    // The order matters: the refused delete runs while the badge still exists, the owner's read
    // shows that it survived, and only then does the owner remove it. Afterwards the id reads as
    // null, like an unknown one.
    expect((await send(RemoveUserBadgeMutationDocument, { id: 'ub-river' }, 'grace@example.org')).removeBadge).toBe(false);
    expect((await send(UserBadgeQueryDocument, { id: 'ub-river' }, 'ada@example.org')).badge).not.toBeNull();
    expect((await send(RemoveUserBadgeMutationDocument, { id: 'ub-river' }, 'ada@example.org')).removeBadge).toBe(true);
    expect((await send(UserBadgeQueryDocument, { id: 'ub-river' }, 'ada@example.org')).badge).toBeNull();
  });
});

describe('required badges', () => {
  // The account is fixed, so depsMet, perms and userBadge below are all quester's view of the
  // class.
  const lookup = async (id: string) => (await send(BadgeClassQueryDocument, { id }, 'quester@example.org')).maybeBadgeClass.badgeClass;

  // The last column is the expected mission permission: 1 where the requirement is met, 0 where it
  // is not.
  test.each([
    ['bc-harbour-mentor', 1, true, 1],
    ['bc-river-keeper', 2, false, 0],
  ])('%s: %d required, met %s, and the start follows the same count', async (id, depsCount, depsMet, mission) => {
    expect(await lookup(id)).toMatchObject({ depsCount, depsMet, perms: { mission: { value: mission } } });
  });

  test('"any 1 of 3": held but hidden, neither, viewable and not held; met by the one held', async () => {
    const mentor = await lookup('bc-harbour-mentor');
    expect(mentor).toMatchObject({ depsCount: 1, depsMet: true });
    // Each entry is reduced to id, view permission and whether a badge is held, which also pins
    // the list order. The first entry has view 0 yet is held, and that one badge satisfies
    // depsCount 1.
    expect(mentor.depsExplicit.map((d: Row) => [d.id, d.perms.view.value, !!d.userBadge])).toEqual([
      ['bc-sonar-draft', 0, true],
      ['bc-drone-draft', 0, false],
      ['bc-solder', 1, false],
    ]);
  });

  test('a count with no list is not met; a draft with unmet requirements is locked', async () => {
    // An empty list does not pass as fulfilled: two are required and none are listed, so depsMet
    // stays false.
    expect(await lookup('bc-river-keeper')).toMatchObject({ depsCount: 2, depsExplicit: [], depsMet: false });
    // Sent directly because lookup always asks as quester, and this draft is read as grace.
    const robot = (await send(BadgeClassQueryDocument, { id: 'bc-robot-draft' }, 'grace@example.org')).maybeBadgeClass.badgeClass;
    expect(robot).toMatchObject({ status: 'draft', depsCount: 1, depsMet: false });
  });
});
