/** @jest-environment node */
import { EvidenceChunkFormMutationDocument, EvidenceChunkUpdateMutationDocument } from '../src/components/Badge/evidenceChunkForms.generated';
import { EvidenceChunkRemoveDocument } from '../src/components/Badge/evidenceChunkList.generated';
import { RemoveUserBadgeMutationDocument, UserBadgeQueryDocument } from '../src/components/Badge/userBadge.generated';
import { setupTestSandbox } from './testing';

/**
 * The tests lean on seeded records: ub-keeper-river must start with two chunks and ub-kayak with
 * none, so changing that data breaks the expectations below.
 */
const t = setupTestSandbox();

type Row = Record<string, any>;

/**
 * Sends a form with one part named `file` and returns the answer's publicPath, which the evidence
 * mutations take in `files`. No Content-Type is passed, since the multipart boundary comes from
 * encoding the form. The content is just the text PNG, so the 201 relies on nothing decoding an
 * image.
 */
async function upload(token: string, name = 'bank.png') {
  const form = new FormData();
  form.append('file', new Blob(['PNG'], { type: 'image/png' }), name);
  const res = await t.fetch(`${t.url}/api/v1/storage/evidence`, { method: 'PUT', headers: { 'Auth-Token': token }, body: form });
  expect(res.status).toBe(201);
  return ((await res.json()) as { publicPath: string }).publicPath;
}

const as = async (email: string) => t.signIn(email);
/**
 * A missing badge and a badge without chunks both come back as an empty array here, so an empty
 * result alone does not prove that the badge exists.
 */
const chunksOf = async (id: string, token: string) => {
  const answer = await t.op(UserBadgeQueryDocument, { id }, token);
  return (answer.data?.badge?.evidences?.list ?? []) as Row[];
};
/**
 * Keeps the order of chunks and of files within a chunk, so a toEqual on the result also pins both
 * orders.
 */
const summary = (chunks: Row[]) => chunks.map((c) => [c.comment, c.files.map((f: Row) => f.original)]);

describe('evidence chunks of an issued badge', () => {
  test('the seeded chunks come with their files in order, editable only by the badge owner', async () => {
    const keeper = await as('keeper@example.org');
    const chunks = await chunksOf('ub-keeper-river', keeper);
    expect(summary(chunks)).toEqual([
      [expect.stringContaining('east bank'), ['file-keeper-bank.png', 'file-keeper-bags.png']],
      ['', ['file-keeper-heron.png']],
    ]);
    expect(chunks[0].perms).toMatchObject({ edit: { value: 1 }, remove: { value: 1 }, view: { value: 1 } });

    // Ada still receives both chunks; what differs for her is the edit and remove permissions,
    // which are 0 on each.
    const other = await chunksOf('ub-keeper-river', await as('ada@example.org'));
    expect(other.map((c) => [c.perms.edit.value, c.perms.remove.value])).toEqual([
      [0, 0],
      [0, 0],
    ]);
    const { badge } = (await t.op(UserBadgeQueryDocument, { id: 'ub-keeper-river' }, await as('ada@example.org'))).data as Row;
    expect(badge.perms.attachEvidence.value).toBe(0);
  });

  test('attach, change and remove: each answer carries the chunk and the whole list', async () => {
    const ada = await as('ada@example.org');
    const path = await upload(ada);
    // The same path goes in twice and one file must come back. toMatchObject compares array
    // lengths, so a repeated file would fail the check below.
    const added = (await t.op(EvidenceChunkFormMutationDocument, { id: 'ub-kayak', comment: 'Paddled', files: [path, path] }, ada)).data
      ?.attachBadgeEvidence as Row;
    expect(added).toMatchObject({ ok: true, errors: [], evidence: { comment: 'Paddled', files: [{ publicPath: path }] } });
    // Strict equality also shows that ub-kayak had no chunk before this one.
    expect(added.badge.evidences.list.map((c: Row) => c.id)).toEqual([added.evidence.id]);

    // A file the badge already shows may be sent again; the comment may be blanks.
    const changed = (await t.op(EvidenceChunkUpdateMutationDocument, { id: added.evidence.id, comment: '  ', files: [path] }, ada)).data
      ?.updateBadgeEvidence as Row;
    // Two blanks come back untrimmed, whereas the table below has an empty comment with no files
    // refused. A total of 1 shows that the update replaced the chunk instead of adding another.
    expect(changed).toMatchObject({ ok: true, evidence: { id: added.evidence.id, comment: '  ' }, badge: { evidences: { total: 1 } } });

    expect((await t.op(EvidenceChunkRemoveDocument, { id: added.evidence.id }, ada)).data?.removeEvidence).toEqual({ __typename: 'MutationResult', ok: true });
    expect(await chunksOf('ub-kayak', ada)).toEqual([]);
  });

  // Each row gives the title, the account that signs in, the mutation, its variables and the field
  // that the single expected error must name.
  test.each([
    ['another user attaches to the badge', 'grace@example.org', 'attach', { id: 'ub-kayak', comment: 'Mine now' }, 'badge'],
    ['another user changes a chunk', 'ada@example.org', 'update', { id: 'chunk-keeper-1', comment: 'Changed' }, 'id'],
    ['an unknown badge', 'ada@example.org', 'attach', { id: 'ub-nowhere', comment: 'x' }, 'badge'],
    ['nothing in the chunk', 'ada@example.org', 'attach', { id: 'ub-kayak', comment: '', files: [] }, 'comment'],
    ["a file of someone else's badge", 'ada@example.org', 'attach', { id: 'ub-kayak', files: ['/storage/evidence/file-keeper-bank.png'] }, 'files'],
    ['a path that is stored nowhere', 'keeper@example.org', 'update', { id: 'chunk-keeper-2', files: ['/storage/evidence/nothing.png'] }, 'files'],
  ] as const)('refused, nothing changed: %s', async (_case, email, kind, variables, field) => {
    const token = await as(email);
    // The cast gives both mutations one static type and `as never` below switches off the check of
    // the variables, so a misspelt variable in the table is not caught by the compiler.
    const document = (kind === 'attach' ? EvidenceChunkFormMutationDocument : EvidenceChunkUpdateMutationDocument) as typeof EvidenceChunkFormMutationDocument;
    const data = (await t.op(document, variables as never, token)).data as Row;
    // The answer holds just the root field of the mutation that was sent, so the fallback picks
    // whichever is there.
    const answer = data.attachBadgeEvidence ?? data.updateBadgeEvidence;
    expect(answer).toMatchObject({ ok: false, evidence: null, badge: null, errors: [{ field }] });
    const keeper = await as('keeper@example.org');
    // The stored data is read again, because a refusal in the answer would not reveal a write that
    // happened anyway: chunk-keeper-1 would then read "Changed" and ub-kayak would have a chunk.
    expect(summary(await chunksOf('ub-keeper-river', keeper))[0][0]).toContain('east bank');
    expect(await chunksOf('ub-kayak', await as('ada@example.org'))).toEqual([]);
  });

  test("another user's remove is refused; the owner's delete of the badge takes its chunks along", async () => {
    const refused = (await t.op(EvidenceChunkRemoveDocument, { id: 'chunk-keeper-1' }, await as('ada@example.org'))).data?.removeEvidence;
    expect(refused?.ok).toBe(false);
    const keeper = await as('keeper@example.org');
    expect(await chunksOf('ub-keeper-river', keeper)).toHaveLength(2);
    expect((await t.op(RemoveUserBadgeMutationDocument, { id: 'ub-keeper-river' }, keeper)).data?.removeBadge).toBe(true);
    // Looks into the state directly, since chunksOf gives an empty array for a deleted badge even
    // if its chunks were left behind. Zero also requires that no other badge has seeded chunks.
    expect(t.sandbox.state.evidenceChunks.size).toBe(0);
  });
});
