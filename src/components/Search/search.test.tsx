/*
 * Tests the search row in two ways: the picture and label helpers are called directly with sample
 * entities, and whole rows are rendered and pressed to see the cut description and the navigation
 * call.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '../../navigation/navigation';
import { withParentContext } from '../../navigation/parentContext';
import { renderWithProviders } from '../../test/renderWithProviders';
import SearchResultItem, { hitLabel, hitPicture, type SearchHit } from './SearchResultItem';

// Jest lifts this above the imports, so the row gets the mock too and presses are recorded instead
// of opening a scene.
jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn() }));

/**
 * The colour is present even when coverPicture is null, which lets the playlist case show that a
 * colour alone makes no picture.
 */
const project = (contexts: ('event' | 'playlist')[], coverPicture: string | null) => ({
  __typename: 'Project' as const,
  id: 'p1',
  coverPicture,
  coverMeta: { __typename: 'StoredFile' as const, id: 'f1', dominantColor: '#112233' },
  contexts,
});
const organisation = { __typename: 'Organisation' as const, id: 'o1', picture: '/o.png', pictureMeta: null };

describe('a search hit', () => {
  test.each([
    ['an activity with a cover', project(['event'], '/c.png'), 'labelActivity', '#112233'],
    ['a playlist without any picture', project(['playlist'], null), 'labelPlaylist', null],
    ['an organisation on a transparent ground', organisation, 'labelOrganization', undefined],
    ['a hit whose entity is gone', null, null, null],
  ])('%s', (_name, entity, label, colour) => {
    const picture = hitPicture(entity as SearchHit['entity']);
    // In the table a null colour means no picture at all, while undefined means a picture without
    // a colour.
    expect(colour === null ? picture : picture?.colour).toEqual(colour === null ? null : colour);
    if (picture) expect(picture.uri).toMatch(/\?variant=thumb128$/);
    expect(hitLabel(entity as SearchHit['entity']) === null).toBe(label === null);
  });

  // Turns the `parent` property into the context the row reads; without a parent a press would not
  // navigate.
  const Host = withParentContext(({ item }: { item: SearchHit; parent?: string }) => <SearchResultItem item={item} />);

  test('a long description is cut with its line breaks as blanks; a gone entity ignores presses', async () => {
    const description = `${'a'.repeat(100)}\n${'b'.repeat(99)}`;
    await renderWithProviders(
      <>
        <Host parent="projectsTab" item={{ __typename: 'SearchHit', id: 'h1', title: 'Long', description, entity: project(['event'], null) }} />
        <Host parent="projectsTab" item={{ __typename: 'SearchHit', id: 'h2', title: 'Gone', description: null, entity: null }} />
      </>,
    );
    // 100 letters, one blank for the line break, 24 letters and three dots add up to the limit of
    // 128.
    expect(screen.getByText(`${'a'.repeat(100)} ${'b'.repeat(24)}...`)).toBeTruthy();
    // Both rows are pressed before the check, so the single recorded call shows that the gone hit
    // did nothing.
    fireEvent.press(screen.getByTestId('search-hit-h2'));
    fireEvent.press(screen.getByTestId('search-hit-h1'));
    expect(jest.mocked(navigate).mock.calls).toEqual([['projectsTab_projectView', { id: 'p1' }]]);
  });
});
