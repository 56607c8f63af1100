/*
 * Follows a download from the fake server into the browser's file store and on to the album save.
 * A 200 answer is kept under its file name, and that name is later turned into an object address
 * for display or saving. The two web modules have to share one store, which the mock below
 * arranges.
 */
import { installFakeServer } from '../../../jest/fakeServer';
import { displayUriOf, downloadFile } from '../fileSystem/index.web';
import { saveImageFileToAlbum } from '../mediaLibrary/index.web';

// Jest resolves the phone side; the browser build pairs the two web sides.
jest.mock('../fileSystem', () => jest.requireActual('../fileSystem/index.web'));

// Every download answers with this status and a small image body.
const answer = (status: number) => installFakeServer([], { status, text: 'png' });

// The counter restarts for each test, so the first object address made in a test is blob:test/1.
beforeEach(() => {
  let n = 0;
  URL.createObjectURL = jest.fn(() => `blob:test/${++n}`);
  URL.revokeObjectURL = jest.fn();
});

it('keeps a downloaded file under its name and shows it by its object address', async () => {
  answer(200);
  await expect(downloadFile('https://qr/x.png', 'qrcode_1.png')).resolves.toEqual({ status: 200, uri: 'qrcode_1.png' });
  expect(displayUriOf('qrcode_1.png')).toBe('blob:test/1');
});

it('keeps nothing for an answer other than 200', async () => {
  answer(404);
  await expect(downloadFile('https://qr/y.png', 'qrcode_2.png')).resolves.toEqual({ status: 404, uri: 'qrcode_2.png' });
  // With nothing kept, the name comes back unchanged instead of an object address.
  expect(displayUriOf('qrcode_2.png')).toBe('qrcode_2.png');
});

it('offers a kept download from its object address when saved to the album', async () => {
  answer(200);
  const { uri } = await downloadFile('https://qr/z.png', 'qrcode_3.png');
  const hrefs: string[] = [];
  const link = { set href(v: string) { hrefs.push(v); }, download: '', click: jest.fn(), remove: jest.fn() };
  const doc = { createElement: () => link, body: { appendChild: jest.fn() } };
  Object.defineProperty(global, 'document', { value: doc, configurable: true });
  try {
    await saveImageFileToAlbum(uri);
  } finally {
    // Removed even when the save fails, so the fake page doesn't leak into other tests.
    Reflect.deleteProperty(global, 'document');
  }
  expect(hrefs).toEqual(['blob:test/1']);
  expect(link.click).toHaveBeenCalled();
});
