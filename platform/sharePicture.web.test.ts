import { sharePicture } from './sharePicture.web';

const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);

// The test set-up puts a fake behind every port: these tests drive the browser's own.
beforeEach(() => sharePicture.reset());

afterEach(() => {
  jest.restoreAllMocks();
  // `restoreAllMocks` does not undo properties set with `Object.assign`, so these are deleted by
  // hand; a leftover `canShare` would send the download test to the sheet.
  delete (navigator as { canShare?: unknown }).canShare;
  delete (navigator as { share?: unknown }).share;
});

test('a browser that shares files offers the picture to its sheet, and a dismissed sheet is no failure', async () => {
  const shared: ShareData[] = [];
  Object.assign(navigator, {
    canShare: (data: ShareData) => (data.files ?? []).length === 1,
    share: async (data: ShareData) => {
      shared.push(data);
      // Rejects the way a closed sheet does. The name matters: an error that is not an
      // `AbortError` would be thrown on to the caller.
      throw new DOMException('dismissed', 'AbortError');
    },
  });
  await expect(
    sharePicture.share(PNG, 'QRIS-NM-1.png', 'Simpan / bagikan QR'),
  ).resolves.toBeUndefined();
  expect(shared).toHaveLength(1);
  expect(shared[0]!.title).toBe('Simpan / bagikan QR');
  const [file] = shared[0]!.files!;
  expect([file!.name, file!.type, file!.size]).toEqual(['QRIS-NM-1.png', 'image/png', PNG.length]);
});

test('any other browser saves it as a download under its name', async () => {
  const urls: Blob[] = [];
  URL.createObjectURL = jest.fn((blob: Blob) => {
    urls.push(blob);
    return 'blob:qris';
  });
  URL.revokeObjectURL = jest.fn();
  const clicked: { href: string; download: string }[] = [];
  // Copies the link's values at the moment of the click, because the link is removed straight
  // after.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download });
  });
  await sharePicture.share(PNG, 'QRIS-NM-1.png', 'Simpan / bagikan QR');
  expect(clicked).toEqual([{ href: 'blob:qris', download: 'QRIS-NM-1.png' }]);
  expect(urls[0]!.type).toBe('image/png');
  // The link is gone from the page once used.
  expect(document.querySelectorAll('a[download]')).toHaveLength(0);
});
