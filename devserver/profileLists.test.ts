/** @jest-environment node */
import { MyBadgesQueryDocument } from '../src/components/Profile/profileBadges.generated';
import { MyCertificatesQueryDocument } from '../src/components/Profile/profileCertificates.generated';
import { MeQueryDocument } from '../src/containers/MyProfile/myProfile.generated';
import { setupTestSandbox } from './testing';

const t = setupTestSandbox();

test('the collector pages its 45 badges newest first, with the quest progress of those earned by quest', async () => {
  const token = await t.signIn('collector@example.org');
  const pages = [];
  // The first round sends no offset at all, so it tests the defaults, an offset of 0 and a limit
  // of 20. The later rounds ask for the next pages by hand.
  for (const offset of [undefined, 20, 40]) {
    const answer = await t.op(MyBadgesQueryDocument, offset === undefined ? {} : { offset }, token);
    expect(answer.errors).toBeUndefined();
    pages.push(answer.data?.me?.badges);
  }
  // Each row is total, offset, limit and number of entries. The total stays at 45 on every page,
  // and the last page is short because 40 + 5 reaches the end.
  expect(pages.map((p) => [p?.total, p?.offset, p?.limit, p?.list?.length])).toEqual([
    [45, 0, 20, 20],
    [45, 20, 20, 20],
    [45, 40, 20, 5],
  ]);
  const names = pages.flatMap((p) => p?.list ?? []).map((b) => b?.name);
  // 45 different names over three pages mean that no badge is repeated or skipped at a page
  // border.
  expect(new Set(names).size).toBe(45);
  expect(names.slice(0, 4)).toEqual(['Pebble 01', 'Pebble 02', 'Pebble 03', 'Pebble 04']);
  // A badge that wasn't earned by quest has no quest and is turned into null. The ?? operator
  // keeps a progress of 0, which || would have turned into null as well.
  expect(pages[0]?.list?.slice(0, 4).map((b) => b?.quest?.progress ?? null)).toEqual([0, 50, 100, null]);
  expect(pages[0]?.list?.[0]).toMatchObject({ picture: expect.stringMatching(/^\/storage\/pictures\//), perms: { view: { value: 1 } } });
});

test('the collector pages 25 certificates; Ada keeps her one', async () => {
  const collector = await t.signIn('collector@example.org');
  const first = (await t.op(MyCertificatesQueryDocument, {}, collector)).data?.me?.certificates;
  const second = (await t.op(MyCertificatesQueryDocument, { offset: 20 }, collector)).data?.me?.certificates;
  expect([first?.total, first?.list?.length, second?.offset, second?.list?.length]).toEqual([25, 20, 20, 5]);
  // Index 4 of the page that starts at offset 20 is the 25th certificate, the last one, which
  // matches the number in its name.
  expect(second?.list?.[4]).toMatchObject({ name: 'Shore Certificate 25', file: '/storage/pictures/file-cert-shore.png' });

  const ada = (await t.op(MyCertificatesQueryDocument, {}, await t.signIn('ada@example.org'))).data?.me?.certificates;
  // The comparison is with a list of one, so it also fails if certificates of the collector show
  // up in Ada's list.
  expect(ada?.list).toEqual([
    expect.objectContaining({ id: 'cert-greenwood', name: 'Greenwood Volunteer', file: '/storage/pictures/file-cert-greenwood.png' }),
  ]);
  // The file is served where the list says.
  expect((await t.fetch(`${t.url}${ada?.list?.[0]?.file}`)).status).toBe(200);
});

test('the profile header: name and picture, or none; an account without lists answers empty pages', async () => {
  const collector = await t.signIn('collector@example.org');
  expect((await t.op(MeQueryDocument, {}, collector)).data?.me).toMatchObject({
    displayName: 'Cleo Collector',
    picture: '/storage/user-avatar/file-collector.png',
  });
  const multi = await t.signIn('multi@example.org');
  // An account without a picture answers null and not an empty path, so the app can tell that
  // there is none to load.
  expect((await t.op(MeQueryDocument, {}, multi)).data?.me).toMatchObject({ displayName: 'Mo Multi', picture: null });
  // Having no badges is answered with a page of total 0 and an empty list, not with null, so a
  // reader of the list needs no special case. The same holds for certificates.
  expect((await t.op(MyBadgesQueryDocument, {}, multi)).data?.me?.badges).toMatchObject({ total: 0, list: [] });
  expect((await t.op(MyCertificatesQueryDocument, {}, multi)).data?.me?.certificates).toMatchObject({ total: 0, list: [] });
});
