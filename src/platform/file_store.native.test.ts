/**
 * Checks the phone's file store against fake filesystem, gallery, viewer and share plugins, whose
 * default answers all succeed. A test queues a one-time answer or rejection to steer the store
 * onto a fallback path, then looks at the returned address and at what the plugins were given. The
 * empty export makes this file a module, which the top-level await below needs, as there is no
 * static import.
 */
export {};

const fs = vi.hoisted(() => ({
  writeFile: vi.fn((o: { path: string; directory: string }) =>
    Promise.resolve({ uri: `file:///data/${o.directory}/${o.path}` }),
  ),
  mkdir: vi.fn((_o: unknown) => Promise.resolve()),
  getAlbums: vi.fn(() => Promise.resolve({ albums: [{ identifier: 'a1', name: 'Vostrana' }] })),
  createAlbum: vi.fn((_o: unknown) => Promise.resolve()),
  savePhoto: vi.fn((_o: unknown) => Promise.resolve({ filePath: '' })),
  openDocument: vi.fn((_o: unknown) => Promise.resolve()),
  share: vi.fn((_o: unknown) => Promise.resolve({})),
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE', Data: 'DATA' },
  Filesystem: { writeFile: fs.writeFile, mkdir: fs.mkdir },
}));
vi.mock('@capacitor-community/media', () => ({
  Media: { getAlbums: fs.getAlbums, createAlbum: fs.createAlbum, savePhoto: fs.savePhoto },
}));
vi.mock('@capacitor/file-viewer', () => ({ FileViewer: { openDocumentFromLocalPath: fs.openDocument } }));
vi.mock('@capacitor/share', () => ({ Share: { share: fs.share } }));

const { NativeFileStore } = await import('./file_store.native');

// Forgets the recorded calls but keeps the default answers of the hoisted fakes.
beforeEach(() => vi.clearAllMocks());

it('keeps a picture in the cache and adds it to the app album; a gallery failure keeps the file', async () => {
  const store = new NativeFileStore();
  const path = await store.savePicture('foto.png', new Blob([new Uint8Array([1, 2, 3])]));
  expect(path).toBe('file:///data/CACHE/foto.png');
  // The bytes 1, 2, 3 are "AQID" in base64, the form in which the store hands data to the plugin.
  expect(fs.writeFile).toHaveBeenCalledWith({ path: 'foto.png', data: 'AQID', directory: 'CACHE' });
  // The gallery gets the name without its extension, and the identifier of the album found by
  // name.
  expect(fs.savePhoto).toHaveBeenCalledWith({ path, albumIdentifier: 'a1', fileName: 'foto' });

  // The album is looked up before and again after its creation, so two empty lists are queued; the
  // picture is then saved without an album identifier.
  fs.getAlbums.mockResolvedValueOnce({ albums: [] }).mockResolvedValueOnce({ albums: [] });
  await expect(store.savePicture('b.png', new Blob(['x']))).resolves.toBe('file:///data/CACHE/b.png');
  expect(fs.createAlbum).toHaveBeenCalledWith({ name: 'Vostrana' });

  // Drops the earlier saves from the record, so that the check below sees just the empty picture,
  // which is written to the cache but not offered to the gallery.
  fs.savePhoto.mockClear();
  await store.savePicture('empty.png', new Blob([]));
  expect(fs.savePhoto).not.toHaveBeenCalled();
});

it('rejects a refused gallery when the caller needs the gallery copy', async () => {
  const store = new NativeFileStore();
  // Listing the albums is the first gallery call, so a refusal shows up there, after the cache
  // file is already written.
  fs.getAlbums.mockRejectedValueOnce(new Error('user denied permission request'));
  await expect(store.savePicture('q.png', new Blob(['x']), { galleryRequired: true })).rejects.toThrow('denied');
});

it("writes other files into the app's downloads folder, the cache when it cannot be made", async () => {
  const store = new NativeFileStore();
  // A message containing "exist" counts as success, so the file still goes into downloads.
  fs.mkdir.mockRejectedValueOnce(new Error('Directory exists'));
  await expect(store.saveDocument('a.pdf', new Blob(['%']))).resolves.toBe(
    'file:///data/DATA/downloads/a.pdf',
  );
  // Another failure moves the file to the cache, without the downloads prefix.
  fs.mkdir.mockRejectedValueOnce(new Error('No space left'));
  await expect(store.saveDocument('b.pdf', new Blob(['%']))).resolves.toBe('file:///data/CACHE/b.pdf');
});

it('opens in the viewer by its path and shares with text and subject; a closed sheet is no failure', async () => {
  const store = new NativeFileStore();
  await store.open('file:///data/CACHE/Foto%20Mei.png', 'image/png');
  expect(fs.openDocument).toHaveBeenCalledWith({ path: '/data/CACHE/Foto Mei.png' });
  // This rejection must be swallowed, or the awaited share below would fail the test; the "No
  // activity" one further down must come through.
  fs.share.mockRejectedValueOnce(new Error('Share canceled'));
  await store.share('file:///d/a.pdf', 'application/pdf', 'Unduhan Vostrana: a.pdf', 'a.pdf');
  expect(fs.share).toHaveBeenCalledWith({
    files: ['file:///d/a.pdf'],
    text: 'Unduhan Vostrana: a.pdf',
    title: 'a.pdf',
    dialogTitle: 'a.pdf',
  });
  fs.share.mockRejectedValueOnce(new Error('No activity'));
  await expect(store.share('file:///d/a.pdf', '', '', '')).rejects.toThrow('No activity');
});
