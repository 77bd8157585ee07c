import type { LocalFile } from '../foundation/records/fileTypes';
import type { OvixAttachmentsModule } from '../native/OvixAttachments';

type Op = keyof OvixAttachmentsModule;

/** An error as the device module raises it, with its code. */
export function moduleError(message: string, code?: string): Error & { code?: string } {
  const error: Error & { code?: string } = new Error(message);
  if (code) error.code = code;
  return error;
}

/** The error of a user who backed out of a picker or the camera. */
export const cancelled = () => moduleError('用户已取消', 'E_CANCELLED');

export interface FakeOvixAttachments extends OvixAttachmentsModule {
  calls: Array<{ op: Op; args: unknown[] }>;
  /** What each picker answers next. */
  picked: LocalFile[];
  photo: LocalFile;
  clipboard: LocalFile | null;
  /** The result of a compression, by the source address; absent: a quarter of the size. */
  compressed: Map<string, LocalFile>;
  base64: string;
  /** A failure for the next calls of an operation (thrown until cleared). */
  fail: Partial<Record<Op, unknown>>;
}

export function localFile(name: string, size: number, type = ''): LocalFile {
  return { uri: `file:///device/${name}`, name, type, size };
}

export function fakeOvixAttachments(init: Partial<Pick<FakeOvixAttachments, 'picked' | 'photo' | 'clipboard'>> = {}) {
  const run = async <T>(op: Op, args: unknown[], answer: () => T): Promise<T> => {
    mod.calls.push({ op, args });
    if (mod.fail[op] !== undefined) throw mod.fail[op];
    return answer();
  };
  const mod: FakeOvixAttachments = {
    calls: [],
    picked: init.picked ?? [],
    photo: init.photo ?? localFile('photo.jpg', 800000, 'image/jpeg'),
    clipboard: init.clipboard ?? null,
    compressed: new Map(),
    base64: 'aGVsbG8=',
    fail: {},
    hasClipboardImage: () => run('hasClipboardImage', [], () => mod.clipboard !== null),
    pasteClipboardImage: () =>
      run('pasteClipboardImage', [], () => {
        if (!mod.clipboard) throw new Error('剪贴板里没有图片');
        return mod.clipboard;
      }),
    pickImages: (multiple) => run('pickImages', [multiple], () => mod.picked),
    pickFiles: () => run('pickFiles', [], () => mod.picked),
    takePhoto: () => run('takePhoto', [], () => mod.photo),
    compressImage: (uri, maxSize, quality) =>
      run('compressImage', [uri, maxSize, quality], () => {
        const given = mod.compressed.get(uri);
        if (given) return given;
        return { uri: `${uri}.small.jpg`, name: 'small.jpg', type: 'image/jpeg', size: 1000 };
      }),
    compressAvatar: (uri) => run('compressAvatar', [uri], () => `${uri}.avatar.webp`),
    readBase64: (uri, maxBytes) => run('readBase64', [uri, maxBytes], () => mod.base64),
  };
  return mod;
}
