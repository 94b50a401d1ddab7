/** @jest-environment node */
import { LeaveOrganisationMutationDocument } from '../src/components/Organisation/leaveOrganisationMutation.generated';
import { MyOrganisationsQueryDocument } from '../src/components/Organisation/myOrganisationsQuery.generated';
import { OrganisationQueryDocument } from '../src/components/Organisation/organisationQuery.generated';
import { SearchScreenDocument } from '../src/components/Search/searchScreenQuery.generated';
import { setupTestSandbox } from './testing';

/**
 * The expected names, ids and totals below come from the sandbox's seed, so a change to the seeded
 * organisations or search hits has to be matched here.
 */
const t = setupTestSandbox();

describe('organisations and search in the sandbox', () => {
  test("the viewer's organisations page by name and narrow by text", async () => {
    const token = await t.signIn('ada@example.org');
    const first = (await t.op(MyOrganisationsQueryDocument, {}, token)).data?.me as { organisations: { total: number; list: { name: string }[] } };
    // The total counts all matches and not the page: 14 organisations exist, and the first page
    // holds 12 of them.
    expect(first.organisations.total).toBe(14);
    expect(first.organisations.list).toHaveLength(12);
    // The lower-case text finds names that start with "Greenwood", so the match ignores case. The
    // exact list also checks the order by name.
    const narrowed = (await t.op(MyOrganisationsQueryDocument, { q: 'green' }, token)).data?.me as typeof first;
    expect(narrowed.organisations.list.map((o) => o.name)).toEqual(['Greenwood Forest Branch', 'Greenwood Nature School', 'Greenwood Seedlings']);
  });

  test.each([
    ['org-nope', 'notFound'],
    ['org-hidden', 'permissionDenied'],
    ['org-greenwood', null],
  ])('organisation %s answers the error %s', async (id, error) => {
    const answer = await t.op(OrganisationQueryDocument, { id }, await t.signIn('ada@example.org'));
    // The error is a value inside maybeOrganisation, not an entry in the GraphQL errors, and null
    // means that the organisation may be seen.
    expect((answer.data?.maybeOrganisation as { error: string | null }).error).toBe(error);
  });

  test('a member leaves; a manager is refused and stays', async () => {
    const token = await t.signIn('ada@example.org');
    expect((await t.op(LeaveOrganisationMutationDocument, { id: 'org-chess' }, token)).errors).toBeUndefined();
    // Unlike the organisation query, leaving reports a refusal as a GraphQL error.
    expect((await t.op(LeaveOrganisationMutationDocument, { id: 'org-ada-club' }, token)).errors).toHaveLength(1);
    // The text "c" matches both names checked below, so Chess Corner can be missing only because
    // the member left, not because the filter hid it.
    const names = ((await t.op(MyOrganisationsQueryDocument, { q: 'c' }, token)).data?.me as { organisations: { list: { name: string }[] } }).organisations.list.map((o) => o.name);
    expect(names).toContain("Ada's Reading Club");
    expect(names).not.toContain('Chess Corner');
  });

  test('the search finds by title and keeps a hit whose entity is gone', async () => {
    const answer = await t.op(SearchScreenDocument, { q: 'forest' }, await t.signIn('ada@example.org'));
    const list = (answer.data?.search as { list: { id: string; entity: { __typename: string } | null }[] }).list;
    // A hit that was dropped from the list would give undefined here, which toBeNull rejects. The
    // check therefore needs the hit to be present with a null entity.
    expect(list.find((hit) => hit.id === 'hit-stale')?.entity).toBeNull();
    expect(list.find((hit) => hit.id === 'hit-project-project-forest')?.entity?.__typename).toBe('Project');
  });
});
