/** @jest-environment node */
import path from 'node:path';

import { isAbstractType } from 'graphql';

import {
  conflictingFragments,
  extractGqlTemplates,
  restatedReferences,
  validateDocuments,
  type SourceDocument,
} from './documentCheck';
import { possibleTypes } from '../src/api/graphqlClient';
import { buildSchema } from './graphql';
import { appDocuments as app, referenceDocuments as reference } from './testing';

const schema = buildSchema();
const problemsOf = (documents: SourceDocument[]) =>
  validateDocuments(schema, documents).map((p) => `${p.origin} ${p.name}: ${p.message}`);

describe('sandbox schema', () => {
  test("every document of the app's source validates", () => {
    // A reader that finds nothing would let every disagreement through.
    expect(app.map((d) => path.basename(d.origin))).toEqual(expect.arrayContaining(['authQueries.graphql', 'notificationQueries.graphql']));
    expect(problemsOf(app)).toEqual([]);
  });

  // A gql template gets no generated types: the app's documents live in .graphql files.
  test('the app states no document in a gql template', () => {
    expect(extractGqlTemplates(path.join(__dirname, '..', 'src')).map((d) => d.origin)).toEqual([]);
  });

  test('every reference document validates, with the fragments of the app it spreads', () => {
    // The folder shrank as the app stated its own documents; now the app states them all.
    expect(problemsOf([...reference, ...app])).toEqual([]);
    expect(conflictingFragments([...reference, ...app])).toEqual([]);
  });

  // One copy of each document: a reference copy goes once the app states the document.
  test('no reference document is one the app states', () => {
    expect(restatedReferences(reference, app)).toEqual([]);
  });

  test.each([
    ['a restated operation', [['ref/a.graphql', 'query a { me { id } }']], [['src/b.graphql', 'query a { me { id name } }']], ['a (a.graphql)']],
    ['a restated fragment', [['ref/a.graphql', 'fragment f on User { id }']], [['src/b.graphql', 'fragment f on User { id }']], ['f (a.graphql)']],
    [
      'a shared operation name, stated from the file of the same name',
      [['ref/one.graphql', 'query Same { me { id } }'], ['ref/two.graphql', 'query Same { me { name } }']],
      [['src/x/two.graphql', 'query Same { me { name } }']],
      ['Same (two.graphql)'],
    ],
    [
      'a shared operation name, the other one still a reference',
      [['ref/one.graphql', 'query Same { me { id } }']],
      [['src/x/two.graphql', 'query Same { me { name } }'], ['src/y/three.graphql', 'query Same { me { picture } }']],
      [],
    ],
    ['different names', [['ref/a.graphql', 'query a { me { id } }']], [['src/a.graphql', 'query b { me { id } }']], []],
    [
      'a name two documents share, the other one still a reference',
      [['ref/activityOverview.graphql', 'query ActivityContent { me { name } }']],
      [['src/x/activityContent.graphql', 'query ActivityContent { me { id } }']],
      [],
    ],
  ])('restatedReferences: %s', (_label, ref, ours, expected) => {
    const docs = (list: string[][]) => list.map(([origin, text]) => ({ origin, text }));
    expect(restatedReferences(docs(ref), docs(ours))).toEqual(expected);
  });

  // The checker must fail documents that disagree with the schema, or the two tests above prove nothing.
  test.each([
    ['an unknown field', 'query a { me { id nickname } }', 'Cannot query field "nickname"'],
    ['a variable of the wrong type', 'mutation b($email: String!, $p: String!) { passwordAuthorize(email: $email, password: $p) { token } }', 'Variable "$email" of type "String!" used in position expecting type "ID!"'],
    ['a fragment nobody defines', 'query c { me { ...nowhereFragment } }', 'Unknown fragment "nowhereFragment"'],
    ['a field on an abstract type without a fragment', 'query d { search { list { entity { id } } } }', 'Cannot query field "id" on type "SearchEntity"'],
    ['an enum value the server lacks', 'query e { me { badges(sort: popularity) { total } } }', 'Value "popularity" does not exist in "BadgeSort" enum'],
  ])('rejects %s', (_label, text, message) => {
    const problems = validateDocuments(schema, [{ origin: 'case', text }]);
    expect(problems.map((p) => p.message).join('\n')).toContain(message);
  });

  test('a fragment is found by name in another file, with its own variables', () => {
    const documents = [
      { origin: 'a.ts:1', text: 'query topic($id: ID!, $offset: Int) { maybeMessageTopic(id: $id) { topic { ...page } } }' },
      { origin: 'b.ts:1', text: 'fragment page on MessageTopic { messages(offset: $offset, limit: 20) { total } }' },
    ];
    expect(validateDocuments(schema, documents)).toEqual([]);
  });

  // The client matches fragments on abstract types by its possibleTypes table; the
  // server's members must be the same, but for the two notifications the client leaves out.
  test.each(Object.entries(possibleTypes))('%s holds the members the client expects', (name, members) => {
    const type = schema.getType(name);
    if (!type || !isAbstractType(type)) throw new Error(`${name} is not an abstract type of the schema`);
    const extra = name === 'Notification' ? ['MissionStaledNotification', 'NoActionAfterProjectJoinNotification'] : [];
    expect(schema.getPossibleTypes(type).map((t) => t.name).sort()).toEqual([...members, ...extra].sort());
  });
});
