/**
 * The file part variant over React Native's own FormData (the test setup puts Node's in the
 * global), which is what the phone's network layer reads.
 */
jest.unmock('./appendFile');

type PartsForm = FormData & { getParts(): Record<string, unknown>[] };
const RNFormData = jest.requireActual<{ default: new () => PartsForm }>(
  'react-native/Libraries/Network/FormData',
).default;

const { appendFile } = jest.requireActual<typeof import('./appendFile')>('./appendFile');

describe('a file part', () => {
  test.each([
    ['a photo', { uri: 'file:///cache/p.jpg', name: 'photo.jpg', type: 'image/jpeg' }, 'photo.jpg'],
    ['a shared file', { uri: 'content://app/r', name: 'receipt.png', type: 'image/png' }, 'receipt.png'],
  ])('%s goes as the file at its address, with its name and type', async (_what, file, filename) => {
    const form = new RNFormData();
    form.append('note', 'kept');
    await appendFile(form, 'file', file);
    const [note, part] = form.getParts();
    expect(note).toMatchObject({ fieldName: 'note', string: 'kept' });
    expect(part).toEqual({
      ...file,
      fieldName: 'file',
      headers: {
        'content-disposition': `form-data; name="file"; filename="${filename}"`,
        'content-type': file.type,
      },
    });
  });
});
