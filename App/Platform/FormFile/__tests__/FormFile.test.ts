import { FormFile } from '..';

// React Native's own FormData, which its networking reads (no typings ship for this internal module).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RNFormData = require('react-native/Libraries/Network/FormData').default;

// React Native's networking uploads a part whose value is {uri, name, type} by reading the file itself.
test('native pictures are entries of uri, name and type', async () => {
  const form = new RNFormData();
  form.append('yhbh', 'X');
  await FormFile.appendPicture(form as unknown as FormData, 'images0', {
    uri: 'file:///data/pic.jpg',
    name: 'pic.jpg',
    type: 'image/jpeg',
    size: 10,
  });
  const parts: Record<string, unknown>[] = form.getParts();
  expect(parts[1]).toMatchObject({
    uri: 'file:///data/pic.jpg',
    name: 'pic.jpg',
    type: 'image/jpeg',
    fieldName: 'images0',
    headers: { 'content-disposition': 'form-data; name="images0"; filename="pic.jpg"', 'content-type': 'image/jpeg' },
  });
});
