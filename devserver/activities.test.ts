/** @jest-environment node */
import { ActivitiesQueryDocument, ActivityFilterScreenDocument } from '../src/components/Activity/activityQueries.generated';
import { MissionStartWithJoinMutationDocument } from '../src/components/Badge/badgeClassQueries.generated';
import { ActivityContentDocument } from '../src/components/Project/activityContent.generated';
import { JoinProjectDocument } from '../src/components/Project/activityJoinPanel.generated';
import { LeaveProjectMutationDocument, ProjectViewQueryDocument } from '../src/components/Project/projectView.generated';
import { TagMultiSelectorDocument } from '../src/components/Activity/Filter/tagMultiSelector.generated';
import { TagMultiSelectorViewDocument } from '../src/components/Activity/Filter/tagMultiSelectorView.generated';
import { setupTestSandbox } from './testing';

/**
 * One sandbox handle serves the whole file: it signs accounts in, sends GraphQL documents and
 * flips the test switches.
 */
const t = setupTestSandbox();

/**
 * Only the fields the tests read. The tag lookup answers are cast to it as well, since they too
 * hold a total and a list of named entries.
 */
type Page = { total: number; offset: number; limit: number; list: { id: string; name: string }[] };
/**
 * The fixed variables of the two lists. Tests spread them first and add their own after, so a
 * test's value wins over one given here.
 */
const EXPLORE = { variant: 'default', siteFilter: true, sort: 'updatedAt', order: 'desc' };
const MINE = { variant: 'personal', siteFilter: false, sort: 'visit', order: 'desc' };
const ALL_CONTEXTS: ('event' | 'badges' | 'playlist')[] = ['event', 'badges', 'playlist'];

/**
 * Asks for one page of activities as Ada. GraphQL errors fail the test here, so callers can read
 * the page straight away, and an empty list means that nothing matched rather than that the query
 * failed.
 */
async function activities(variables: Record<string, unknown>) {
  const answer = await t.op(ActivitiesQueryDocument, variables, await t.signIn('ada@example.org'));
  expect(answer.errors).toBeUndefined();
  return answer.data?.projects as Page;
}

describe('the activity lists', () => {
  test('both lists have a second page, and the pages do not overlap', async () => {
    for (const fixed of [EXPLORE, MINE]) {
      const first = await activities({ ...fixed, contexts: ALL_CONTEXTS });
      // More than 12 in total is what makes the request at offset 12 below return something; with
      // 12 or fewer, the overlap check would pass on an empty second page.
      expect(first.total).toBeGreaterThan(12);
      const second = await activities({ ...fixed, contexts: ALL_CONTEXTS, offset: 12 });
      expect(second.offset).toBe(12);
      // A set drops repeats, so an id present on both pages makes it smaller than the list. This
      // also relies on the server's default page holding no more than 12 entries, as the second
      // request starts at 12.
      const ids = [...first.list, ...second.list].map((p) => p.id);
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  test('my activities come most recently visited first, and opening one with markVisit moves it up', async () => {
    const token = await t.signIn('ada@example.org');
    const before = await activities({ ...MINE });
    // The starting order matters: Pottery Evenings is in neither of the first two places, so
    // finding it first afterwards can only come from the visit.
    expect(before.list.slice(0, 2).map((p) => p.name)).toEqual(['Forest Week', 'River Clean-up']);
    await t.op(ProjectViewQueryDocument, { id: 'project-pottery', markVisit: true }, token);
    expect((await activities({ ...MINE })).list[0].name).toBe('Pottery Evenings');
  });

  // Each row is laid over the explore variables, and its names must match in order as well as in
  // content. The welding row therefore checks the sorting of two hits too, and the last row that
  // no hit gives an empty list without an error.
  test.each([
    [{ q: 'river' }, ['River Clean-up']],
    [{ categories: ['cat-sport'], contexts: ['playlist'] }, ['Coastal Playlist']],
    [{ types: ['digitalXp'] }, ['Coding Online']],
    [{ tags: ['tag-welding'] }, ['Welding Apprenticeship', 'Skills Marathon']],
    [{ q: 'zzz' }, []],
  ])('explore narrowed by %j', async (filter, names) => {
    const answer = await activities({ ...EXPLORE, ...filter });
    expect(answer.list.map((p) => p.name)).toEqual(names);
  });

  test('the facets count over the listed activities, with "none" for an activity without a type', async () => {
    const answer = await t.op(ActivityFilterScreenDocument, { ...EXPLORE, contexts: ALL_CONTEXTS }, await t.signIn('ada@example.org'));
    const facets = (answer.data?.projects as { facets: { name: string; items: { id: string; count: number }[] }[] }).facets;
    expect(facets.map((f) => f.name)).toEqual(['tag', 'category', 'type', 'context']);
    const items = (name: string) => facets.find((f) => f.name === name)!.items;
    // A lower bound, so tags can be added to the seed without touching this test, while the type
    // count below is exact.
    expect(items('tag').length).toBeGreaterThanOrEqual(60);
    expect(items('type').find((i) => i.id === 'none')?.count).toBe(1);
    // Sorted here because only the set of categories matters, not the order the server lists them
    // in.
    expect(items('category').map((i) => i.id).sort()).toEqual(['cat-arts', 'cat-nature', 'cat-sport', 'cat-tech']);
  });
});

describe('the extraActivities switch', () => {
  test('lengthens the explore list by that many, pages through to the last, and 0 takes them away', async () => {
    // Counted before the switch is flipped, so the sums below hold however many activities are
    // seeded.
    const seeded = (await activities(EXPLORE)).total;
    await t.flip('extraActivities', 500);
    const first = await activities(EXPLORE);
    expect(first.total).toBe(seeded + 500);
    // Five before the end is offset seeded + 495, which skips the seeded activities and the first
    // 495 extras. The page then holds numbers 496 to 500, which also shows that the extras sort
    // after the seeded ones.
    const last = await activities({ ...EXPLORE, offset: first.total - 5 });
    expect(last.list.map((p) => p.name)).toEqual(['Extra activity 496', 'Extra activity 497', 'Extra activity 498', 'Extra activity 499', 'Extra activity 500']);
    // Flipped again, it replaces rather than adds.
    await t.flip('extraActivities', 20);
    // Had the second flip added to the first, the total would be seeded + 520.
    expect((await activities(EXPLORE)).total).toBe(seeded + 20);
    await t.flip('extraActivities', 0);
    expect((await activities(EXPLORE)).total).toBe(seeded);
    expect((await activities(MINE)).list.some((p) => p.name.startsWith('Extra'))).toBe(false);
  });

  // One value for each condition of the setter: below 0, above 1000, not whole, and a text instead
  // of a number.
  test.each([-1, 1001, 2.5, '500'])('refuses %p', async (value) => {
    await expect(t.flip('extraActivities', value)).rejects.toThrow();
  });
});

describe('one activity, joining and leaving', () => {
  // Both refusals come inside the data, as an error name beside a null project, and not as GraphQL
  // errors.
  test('an unknown id is notFound, a locked one permissionDenied', async () => {
    const token = await t.signIn('ada@example.org');
    const unknown = await t.op(ProjectViewQueryDocument, { id: 'nope' }, token);
    expect(unknown.data?.maybeProject).toMatchObject({ error: 'notFound', project: null });
    const locked = await t.op(ProjectViewQueryDocument, { id: 'project-robotics' }, token);
    expect(locked.data?.maybeProject).toMatchObject({ error: 'permissionDenied', project: null });
  });

  test('the content of a playlist carries its entries with their completion', async () => {
    const answer = await t.op(ActivityContentDocument, { id: 'project-makers' }, await t.signIn('ada@example.org'));
    expect(answer.errors).toBeUndefined();
    const project = (answer.data?.maybeProject as { project: { playlistActivities: { mandatory: boolean; completed: boolean }[] } }).project;
    // Pairs of mandatory and completed, in playlist order: three mandatory entries, of which only
    // the third is done, then two optional ones.
    expect(project.playlistActivities.map((e) => [e.mandatory, e.completed])).toEqual([
      [true, false],
      [true, false],
      [true, true],
      [false, false],
      [false, false],
    ]);
  });

  test('the content of an activity carries its completion badge class as a quest; the start with the join does both', async () => {
    const token = await t.signIn('ada@example.org');
    // Fetches the content anew on each call, so the state before and after the mutation can be
    // compared for the same session.
    const content = async () => {
      const answer = await t.op(ActivityContentDocument, { id: 'project-tree-care' }, token);
      expect(answer.errors).toBeUndefined();
      return answer.data!.maybeProject!.project!;
    };
    const before = await content();
    expect(before.perms?.join?.value).toBe(1);
    // Fields not named here are ignored, but the criteria must be exactly these two. Quest, badge
    // and tasks are all null, as nothing has been started yet.
    expect(before.completeBadgeClass).toMatchObject({
      id: 'bc-tree-care',
      name: 'Tree Carer',
      evidenceRequired: true,
      perms: { mission: { value: 1 } },
      quest: null,
      userBadge: null,
      criteria: [
        { id: 'crit-tree-care-1', no: 1, checkType: 'self', task: null },
        { id: 'crit-tree-care-2', no: 2, checkType: 'managers', task: null },
      ],
    });
    // One request carries both mutations, and the two checks below read their separate answers:
    // the join permission falls from 1 to 0, and so does the one for starting the mission, while
    // cancelling the quest becomes possible.
    const started = await t.op(MissionStartWithJoinMutationDocument, { id: 'bc-tree-care', project: 'project-tree-care' }, token);
    expect(started.errors).toBeUndefined();
    expect(started.data?.joinProject?.project).toMatchObject({ id: 'project-tree-care', perms: { join: { value: 0 } } });
    expect(started.data?.startQuest).toMatchObject({ started: true, badgeClass: { perms: { mission: { value: 0 } }, quest: { perms: { cancel: { value: 1 } } } } });
    const after = await content();
    // Both tasks were null before the start. Now each criterion has one waiting for evidence,
    // whether it is checked by the person or by managers.
    expect(after.completeBadgeClass?.criteria?.map((c) => c?.task?.status)).toEqual(['waitForEvidence', 'waitForEvidence']);
  });

  test('a join makes the viewer a member once; a second join and a manager leave are errors', async () => {
    const token = await t.signIn('ada@example.org');
    const joined = await t.op(JoinProjectDocument, { id: 'project-kayak-day' }, token);
    expect(joined.data?.joinProject).toMatchObject({ project: { id: 'project-kayak-day', perms: { join: { value: 0 } } } });
    // The same join as just above, which fails only because the first one went through; the order
    // of these two calls matters.
    expect((await t.op(JoinProjectDocument, { id: 'project-kayak-day' }, token)).errors).toBeDefined();
    // Ada manages this activity, so she cannot leave it, while the next line shows her leaving one
    // where she is a plain member.
    expect((await t.op(LeaveProjectMutationDocument, { id: 'project-forest' }, token)).errors).toBeDefined();
    expect((await t.op(LeaveProjectMutationDocument, { id: 'project-river' }, token)).data?.leaveProject).toBe(true);
    // Leaving must also take the activity out of her personal list, where River Clean-up otherwise
    // stands.
    expect((await activities({ ...MINE, q: 'river' })).total).toBe(0);
  });
});

describe('the tag lookup', () => {
  test('an id list limits the answer to those ids, an empty one to none; the text narrows by name', async () => {
    const token = await t.signIn('ada@example.org');
    const view = await t.op(TagMultiSelectorViewDocument, { idList: ['tag-outdoors', 'tag-teamwork'] }, token);
    expect((view.data?.findTags as unknown as Page).list.map((tag) => tag.name)).toEqual(['Outdoors', 'Teamwork']);
    // An empty id list must not be taken for a missing filter, which would answer with all the
    // tags.
    const none = await t.op(TagMultiSelectorViewDocument, { idList: [] }, token);
    expect((none.data?.findTags as unknown as Page).total).toBe(0);
    const found = await t.op(TagMultiSelectorDocument, { q: 'team', exclude: [] }, token);
    expect((found.data?.findTags as unknown as Page).list.map((tag) => tag.name)).toEqual(['Teamwork']);
    // An empty text narrows nothing, so the whole tag list counts, with the same lower bound as
    // the tag facet above.
    const all = await t.op(TagMultiSelectorDocument, { q: '' }, token);
    expect((all.data?.findTags as unknown as Page).total).toBeGreaterThanOrEqual(60);
  });
});
