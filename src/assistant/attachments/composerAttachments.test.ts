/*
 * Exercises the composer's attachments from picking and pasting through shrinking, upload and
 * recognition, mostly through the store a screen would read. `setup` wires a new domain to a fake
 * device module and puts each upload and recognition into a list as an open promise, which the
 * test settles by hand. `addFiles` and `retry` hand back no promise for the work they start, so
 * tests let pending promises run with `flushPromises` before they check a later state. Notices are
 * collected as plain text and compared word for word.
 */
import { describe, expect, it } from 'vitest';
import type { StoredFile } from '../../foundation/files/filesApi';
import { installNativeModule } from '../../native/registry';
import { cancelled, fakeOvixAttachments, localFile, moduleError } from '../../testing/fakeOvixAttachments';
import { flushPromises } from '../../testing/flush';
import { attachmentApi } from '../../foundation/files/attachmentApi';
import { sendingOf } from './attachmentList';
import { DEFAULT_LIMITS } from './attachmentTypes';
import type { LocalFile, OcrResult } from '../../foundation/records/fileTypes';
import { createComposerAttachments } from './composerAttachments';

/**
 * The shrink threshold is 1.2 times this same number, so a picture of 1.5 * MB is sent through the
 * compressor, while the 1000 bytes that `picture` gives by default go straight to upload.
 */
const MB = 1048576;
const OCR: OcrResult = { fieldCount: 1, labels: ['金额'], fields: [{ label: '金额', value: '9' }], text: '金额：9' };

/**
 * One call the domain is waiting on: the file it passed, and the handles with which the test ends
 * it.
 */
interface Deferred<T> {
  file: LocalFile;
  resolve(value: T): void;
  reject(error: unknown): void;
  /**
   * Filled for uploads only; recognitions are deferred without a progress callback.
   */
  progress?: (p: number) => void;
}

/**
 * A promise's executor runs at once, so the entry is listed as soon as the call is made. List
 * positions therefore follow the order of the calls, not of the outcomes: `uploads[1]` is the
 * second upload started, even if it settles first, and a retry adds a new entry.
 */
function defer<T>(list: Array<Deferred<T>>, file: LocalFile, progress?: (p: number) => void) {
  return new Promise<T>((resolve, reject) => list.push({ file, resolve, reject, progress }));
}

/** The real device road over the fake module; uploads and recognitions answer when the test says. */
function setup(options: { granted?: boolean; maxCount?: number } = {}) {
  const device = fakeOvixAttachments();
  installNativeModule('OvixAttachments', device);
  const uploads: Array<Deferred<StoredFile>> = [];
  const ocrs: Array<Deferred<OcrResult>> = [];
  const notices: string[] = [];
  const prompts: string[] = [];
  // Only `upload` and `ocr` are replaced. Picking, pasting and compressing still run through the
  // real `attachmentApi` down to the fake module, which is why tests can check the recorded device
  // calls and their arguments.
  const domain = createComposerAttachments({
    api: {
      ...attachmentApi,
      upload: (file, onProgress) => defer(uploads, file, onProgress),
      ocr: (file) => defer(ocrs, file),
    },
    // Records the question before answering it, so a test can prove the permission was asked for
    // even when the answer is no.
    requestPermission: async (kind, rationale) => {
      prompts.push(`${kind}:${rationale.title}`);
      return options.granted ?? true;
    },
    limits: () => ({ ...DEFAULT_LIMITS, maxCount: options.maxCount ?? 5 }),
    notice: (text) => notices.push(text),
  });
  // Reads the store on every call, because a change sets a new state; a list kept from an earlier
  // step would go on showing the old statuses.
  const items = () => domain.store.get().items;
  // Looks up by the current name, which shrinking can change: `big.png` has to be looked for as
  // `big.jpg` once its smaller version is taken over.
  const byName = (name: string) => items().find((i) => i.name === name)!;
  return { device, domain, uploads, ocrs, notices, prompts, items, byName };
}

const picture = (name: string, size = 1000) => localFile(name, size, 'image/png');

describe('adding files', () => {
  // Four of the five places are taken, so of three picked pictures only `a.png` gets in, and the
  // notice names the 1 that was kept.
  it('keeps the first that fit when more are picked than there is room for', async () => {
    const h = setup();
    h.domain.addFiles([1, 2, 3, 4].map((n) => localFile(`f${n}.pdf`, 10)));
    h.device.picked = [picture('a.png'), picture('b.png'), picture('c.png')];
    await h.domain.pickLibrary();
    expect(h.items().map((i) => i.name)).toEqual(['f1.pdf', 'f2.pdf', 'f3.pdf', 'f4.pdf', 'a.png']);
    expect(h.notices).toEqual(['最多 5 个附件，已保留前 1 个']);
    // The four PDFs are uploaded without touching the device, so the library pick is the first
    // recorded call. Its argument is the `true` that `pickLibrary` passes on.
    expect(h.device.calls[0]).toEqual({ op: 'pickImages', args: [true] });
  });

  // A file refused for its size must not use up a place: 21 MB is over the limit of 20, yet the
  // single place is still free for `ok.png`.
  it('with room for one, a refused first file is reported and the second added', () => {
    const h = setup({ maxCount: 1 });
    h.domain.addFiles([picture('big.png', 21 * MB), picture('ok.png')]);
    expect(h.notices).toEqual(['文件超过 20MB，请压缩后再试']);
    // Checked without a flush, since `addFiles` puts the item in the list and marks it as
    // uploading before it returns.
    expect(h.items()).toEqual([
      expect.objectContaining({ name: 'ok.png', kind: 'image', status: 'uploading', ocrState: 'idle', localId: expect.stringMatching(/^att-\d+-[0-9a-f]{6}$/) }),
    ]);
    // With no room at all the notice asks for a removal, unlike the one for a pick that was cut
    // short.
    h.domain.addFiles([picture('more.png')]);
    expect(h.notices.at(-1)).toBe('最多 1 个附件，请先移除一个');
    expect(h.items()).toHaveLength(1);
  });
});

describe('uploads and previews', () => {
  it('a large picture is shrunk first; a failed shrink uploads the original', async () => {
    const h = setup();
    // The fake finds the compressed result by the uri of the original, so the key has to match the
    // uri of `picture('a.png')`.
    h.device.compressed.set('file:///device/a.png', localFile('a-small.jpg', 400000, 'image/jpeg'));
    h.domain.addFiles([picture('a.png', 1.5 * MB)]);
    await flushPromises();
    expect(h.uploads[0].file).toMatchObject({ name: 'a-small.jpg', size: 400000 });
    // The item itself takes over the name, type and size of the smaller file, not just the upload,
    // so a later retry would start from the shrunk picture.
    expect(h.items()[0]).toMatchObject({ name: 'a-small.jpg', type: 'image/jpeg', size: 400000 });
    expect(h.device.calls.find((c) => c.op === 'compressImage')?.args).toEqual(['file:///device/a.png', 2048, 0.86]);

    h.device.fail.compressImage = new Error('decode failed');
    h.domain.addFiles([picture('b.png', 1.5 * MB)]);
    await flushPromises();
    // The first upload was never settled, so the second picture's upload is entry 1, and it
    // carries the original 1.5 MB file.
    expect(h.uploads[1].file).toMatchObject({ name: 'b.png', size: 1.5 * MB });
  });

  // The recognition limit is held against the file that was uploaded, not the one picked: 13 MB
  // brought down to 2 MB passes, while 13 MB that stays 13 MB does not.
  it('a 13 MB picture shrunk to 2 MB is recognised; one that cannot shrink is skipped', async () => {
    const h = setup();
    h.device.compressed.set('file:///device/big.png', localFile('big.jpg', 2 * MB, 'image/jpeg'));
    h.domain.addFiles([picture('big.png', 13 * MB)]);
    await flushPromises();
    h.uploads[0].resolve({ id: 'srv-1', filename: 'big.jpg', mime: 'image/jpeg' });
    await flushPromises();
    // The item is ready before its recognition has answered, so a slow recognition does not hold
    // back the attachment.
    expect(h.byName('big.jpg')).toMatchObject({ status: 'ready', remoteId: 'srv-1', progress: 1, ocrState: 'loading' });
    h.ocrs[0].resolve(OCR);
    await flushPromises();
    expect(h.byName('big.jpg')).toMatchObject({ ocrState: 'done', ocr: OCR });

    h.device.fail.compressImage = new Error('no');
    h.domain.addFiles([picture('huge.png', 13 * MB)]);
    await flushPromises();
    h.uploads[1].resolve({ id: 'srv-2', filename: 'huge.png', mime: 'image/png' });
    await flushPromises();
    expect(h.byName('huge.png')).toMatchObject({ status: 'ready', ocrState: 'skipped' });
    // Still one, from the first picture: skipping is decided before the recognition call is made.
    expect(h.ocrs).toHaveLength(1);
  });

  it('uploads completing out of order each patch their own item; a file is not recognised', async () => {
    const h = setup();
    h.domain.addFiles([picture('a.png'), localFile('b.pdf', 10, 'application/pdf')]);
    await flushPromises();
    // Progress for the first file arrives before the second one completes, and must not leak into
    // the second item or be mistaken for its end.
    h.uploads[0].progress?.(0.4);
    h.uploads[1].resolve({ id: 'srv-b', filename: 'b.pdf', mime: 'application/pdf' });
    await flushPromises();
    h.uploads[0].resolve({ id: 'srv-a', filename: 'a.png', mime: 'image/png' });
    await flushPromises();
    expect(h.byName('b.pdf')).toMatchObject({ status: 'ready', remoteId: 'srv-b', ocrState: 'idle' });
    expect(h.byName('a.png')).toMatchObject({ status: 'ready', remoteId: 'srv-a', ocrState: 'loading' });
    // The picture goes without its text while the recognition still runs.
    expect(sendingOf(h.items())).toEqual([
      { id: 'srv-a', kind: 'image', name: 'a.png' },
      { id: 'srv-b', kind: 'file', name: 'b.pdf' },
    ]);
  });

  it('a failure without a message reads the fallback; a retry uploads again and may succeed', async () => {
    const h = setup();
    h.domain.addFiles([picture('a.png')]);
    await flushPromises();
    // An empty object carries no message of its own, so the item shows the fallback text given by
    // the upload step.
    h.uploads[0].reject({});
    await flushPromises();
    expect(h.byName('a.png')).toMatchObject({ status: 'error', error: '上传失败，请重试' });
    h.domain.retry(h.byName('a.png').localId);
    // `retry` resets the item before its first wait, so the new state is visible without a flush.
    expect(h.byName('a.png')).toMatchObject({ status: 'uploading', progress: 0 });
    // The patch sends `error: undefined`; the key has to be gone from the item, not merely hold no
    // value.
    expect(h.byName('a.png')).not.toHaveProperty('error');
    await flushPromises();
    h.uploads[1].resolve({ id: 'srv-a', filename: 'a.png', mime: 'image/png' });
    await flushPromises();
    expect(h.byName('a.png').status).toBe('ready');
  });

  it('the late outcome of a removed, reset or closed-over item changes nothing', async () => {
    const h = setup();
    h.domain.addFiles([picture('a.png'), picture('b.png'), picture('c.png')]);
    await flushPromises();
    const [a, b] = h.items();
    h.domain.remove(a.localId);
    h.domain.reset([b.localId]);
    // The same name comes back under a new local id. The old upload of `a.png`, entry 0, belongs
    // to the removed id, so its late answer must not mark this new item as ready.
    h.domain.addFiles([picture('a.png')]);
    await flushPromises();
    h.uploads[0].resolve({ id: 'old', filename: 'a.png', mime: 'image/png' });
    h.uploads[1].resolve({ id: 'old-b', filename: 'b.png', mime: 'image/png' });
    await flushPromises();
    expect(h.items().map((i) => [i.name, i.status])).toEqual([
      ['c.png', 'uploading'],
      ['a.png', 'uploading'],
    ]);
    // Entry 2 belongs to `c.png`, which is still in the list. Only the disposed state keeps its
    // completion from being written, so the item stays at uploading.
    h.domain.dispose();
    h.uploads[2].resolve({ id: 'srv-c', filename: 'c.png', mime: 'image/png' });
    await flushPromises();
    expect(h.items()[0].status).toBe('uploading');
  });
  it('a reset that takes nothing out leaves the tray as it is, and tells nobody', async () => {
    const h = setup();
    h.domain.addFiles([picture('a.png')]);
    await flushPromises();
    const before = h.domain.store.get();
    let told = 0;
    h.domain.store.subscribe(() => (told += 1));
    // An empty list of ids takes out nothing, whereas calling `reset` with no argument empties the
    // tray. Mixing up the two would lose attachments picked for the next message.
    h.domain.reset([]);
    h.domain.reset(['not-here']);
    expect(told).toBe(0);
    // Compares identity, not content: an equal but new state would already cause a needless
    // redraw.
    expect(h.domain.store.get()).toBe(before);
  });
});

describe('the device roads', () => {
  type Road = 'pickCamera' | 'pickLibrary' | 'pickFiles' | 'pasteClipboard';
  // The device call at which each road is made to fail. Pasting fails at the check for a picture,
  // before any picture is read.
  const op = { pickCamera: 'takePhoto', pickLibrary: 'pickImages', pickFiles: 'pickFiles', pasteClipboard: 'hasClipboardImage' } as const;
  // The first three rows are cancellations in different shapes, an error from the fake, a code and
  // a message text, and all stay silent. Pasting reports even a cancellation, because it passes
  // `always`. Values without a usable message, such as `{}` or a bare string, give the road's
  // fallback text.
  it.each<[Road, unknown, string[]]>([
    ['pickCamera', cancelled(), []],
    ['pickLibrary', moduleError('x', 'E_CANCELLED'), []],
    ['pickFiles', new Error('选择已取消'), []],
    ['pickCamera', new Error('相机坏了'), ['相机坏了']],
    ['pickLibrary', {}, ['选择图片失败，请重试']],
    ['pickFiles', 'text', ['选择文件失败，请重试']],
    ['pasteClipboard', cancelled(), ['用户已取消']],
    ['pasteClipboard', {}, ['粘贴图片失败，请重试']],
  ])('%s failing with %o gives %j', async (road, error, notices) => {
    const h = setup();
    h.device.fail[op[road]] = error;
    await h.domain[road]();
    expect(h.notices).toEqual(notices);
    expect(h.items()).toEqual([]);
  });

  it('the camera asks first; a refusal points to the library', async () => {
    const h = setup({ granted: false });
    await h.domain.pickCamera();
    expect(h.prompts).toEqual(['camera:需要相机权限']);
    expect(h.notices).toEqual(['没有相机权限，也可以从相册选择']);
    // A refusal ends the road before `takePhoto`, so the device sees no call at all.
    expect(h.device.calls).toEqual([]);
  });

  // The fake starts with nothing on its clipboard, and the notice for that comes from the check,
  // not from a failed paste.
  it('the camera and the clipboard each add one picture; an empty clipboard is said', async () => {
    const h = setup();
    await h.domain.pasteClipboard();
    expect(h.notices).toEqual(['剪贴板里没有图片']);
    h.device.clipboard = picture('clip.png');
    await h.domain.pasteClipboard();
    await h.domain.pickCamera();
    expect(h.items().map((i) => i.name)).toEqual(['clip.png', 'photo.jpg']);
  });
});
