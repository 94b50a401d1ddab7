/** @jest-environment node */
import path from 'node:path';

import { isAbstractType } from 'graphql';

import { conflictingFragments, extractGqlTemplates, readDocumentFiles, validateDocuments } from './documentCheck';
import { possibleTypes } from '../src/api/graphqlClient';
import { buildSchema } from './graphql';

const schema = buildSchema();
const reference = readDocumentFiles(path.join(__dirname, 'documents'));

describe('sandbox schema', () => {
  test('every reference document validates', () => {
    expect(reference.length).toBeGreaterThan(30);
    expect(validateDocuments(schema, reference)).toEqual([]);
    expect(conflictingFragments(reference)).toEqual([]);
  });

  test("every gql document of the app's source validates", () => {
    const documents = extractGqlTemplates(path.join(__dirname, '..', 'src'));
    // An extractor that finds nothing would let every disagreement through.
    expect(documents.map((d) => path.basename(d.origin.replace(/:\d+$/, '')))).toEqual(
      expect.arrayContaining(['authQueries.ts', 'dashboardQuery.ts']),
    );
    const problems = validateDocuments(schema, documents).map((p) => `${p.origin} ${p.name}: ${p.message}`);
    expect(problems).toEqual([]);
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
