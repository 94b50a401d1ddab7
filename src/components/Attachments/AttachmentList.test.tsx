/*
 * Renders the attachment strip with sample files and checks which buttons it draws, what a press
 * on a picture hands to navigation, and which links and thumbnails it builds. Navigation and
 * Linking are spied on, so a press leaves a recorded call in place of a scene change or an opened
 * browser. Buttons are found by their icon glyph, in file order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { StoredFile } from '../../actions/types';
import { ApiURL } from '../../api/Api';
import * as navigation from '../../navigation/navigation';
import { glyphFor } from '../IconFont';
import { AttachmentList } from './AttachmentList';

/**
 * The MIME subtype doubles as the extension and the file name's ending: file('dog', 'image/png')
 * gets extension 'png' and original 'dog.png'. Fields in over are spread last, so they replace
 * these.
 */
const file = (id: string, type: string, over: Partial<StoredFile> = {}): StoredFile => ({
  id,
  publicPath: `/storage/evidence/${id}`,
  type,
  extension: type.split('/')[1],
  original: `${id}.${type.split('/')[1]}`,
  dominantColor: null,
  ...over,
});

/**
 * doc and dog carry a remove permission of 1 and cat one of 0, so these three together yield two
 * remove buttons.
 */
const doc = file('report', 'application/pdf', { perms: { remove: { value: 1 } } });
const cat = file('cat', 'image/jpeg', { dominantColor: '#112233', perms: { remove: { value: 0 } } });
const dog = file('dog', 'image/png', { perms: { remove: { value: 1 } } });

let navigate: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(navigation, 'navigate').mockImplementation(() => 'route-1');
  // spyOn hands back the existing mock if openURL already is one, so mockClear drops calls
  // recorded earlier.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

const removeButtons = () => screen.queryAllByText(glyphFor('remove'));

test('remove buttons only with onRemove, and only on files whose remove permission is 1', async () => {
  const { rerender } = await render(<AttachmentList files={[doc, cat, dog]} />);
  expect(removeButtons()).toHaveLength(0);

  const onRemove = jest.fn();
  // 'bare' has no perms at all, which must count as not allowed: four files, still two buttons.
  await rerender(<AttachmentList files={[doc, cat, dog, file('bare', 'image/gif')]} onRemove={onRemove} />);
  expect(removeButtons()).toHaveLength(2);
  // The second remove button belongs to dog, the third file, because cat has none.
  await fireEvent.press(removeButtons()[1]);
  expect(onRemove).toHaveBeenCalledWith(dog);
});

test('a picture opens the preview at its place among the non-empty files; a document opens nothing', async () => {
  await render(<AttachmentList files={[null, doc, undefined, cat, dog]} />);
  await fireEvent.press(screen.getByText('PDF'));
  expect(navigate).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByLabelText('dog.png'));
  // dog is at place 4 in the array given, but the two empty entries are dropped first, so its
  // index is 2 in the list that is passed on.
  expect(navigate).toHaveBeenCalledWith('attachmentPreview', { files: [doc, cat, dog], index: 2 });
});

test('tiles show the thumbnail of pictures, and the extension and name of other files', async () => {
  await render(<AttachmentList files={[cat, file('notes', 'text/plain', { extension: '', original: 'notes' })]} />);
  const thumb = screen.getByTestId('attachment-thumb');
  expect(thumb.props.source).toEqual({ uri: `${ApiURL}/storage/evidence/cat?variant=thumb128`, cache: 'force-cache' });
  expect(screen.getByText('notes')).toBeTruthy();
  expect(screen.queryByText('TXT')).toBeNull();
});

test('download opens the download link of its own file', async () => {
  await render(<AttachmentList files={[doc, cat]} />);
  await fireEvent.press(screen.getAllByText(glyphFor('download'))[1]);
  expect(openURL).toHaveBeenCalledWith(`${ApiURL}/storage/evidence/cat?download=1`);
});

test.each([
  ['a path without its leading slash', '@evil.example/x.png', `${ApiURL}/@evil.example/x.png?download=1`],
  ['a full address of another host', 'https://evil.example/x.png', `${ApiURL}/https://evil.example/x.png?download=1`],
])('a server path stays on the API host: %s', async (_case, publicPath, expected) => {
  await render(<AttachmentList files={[file('odd', 'application/pdf', { publicPath })]} />);
  await fireEvent.press(screen.getByText(glyphFor('download')));
  expect(openURL).toHaveBeenCalledWith(expected);
  expect(new URL(openURL.mock.calls[0][0] as string).host).toBe(new URL(ApiURL).host);
});
