import { afterEach, describe, expect, it, vi } from 'vitest';
import { installNativeModule } from '../../native/registry';
import { fakeOvixFiles } from '../../testing/fakeOvixFiles';
import { installFakeFetch } from '../../testing/fakeFetch';
import { getApiBaseUrl, setApiBaseUrl } from '../http/config';
import { ApiError } from '../http/errors';
import { filesApi, safeFileName } from './filesApi';
import { base64FromBytes } from './filesApiBase64';
import { sameOrigin } from './filesApiOrigin';
import { setBearerToken } from '../http/http';
import { webFiles } from '../../../web/native/OvixFiles';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function installFiles(options?: Parameters<typeof fakeOvixFiles>[0]) {
  const files = fakeOvixFiles(options);
  installNativeModule('OvixFiles', files.module);
  return files;
}

/** A download answer of real bytes; records the request it was given. */
function stubDownload(status: number, bytes: Uint8Array<ArrayBuffer> = new Uint8Array()) {
  const seen: Array<{ url: string; init: RequestInit; headers: Record<string, string> }> = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      seen.push({ url, init, headers: { ...(init.headers as Record<string, string>) } });
      return new Response(bytes.length ? bytes : null, { status });
    }),
  );
  return seen;
}

describe('sameOrigin', () => {
  it.each([
    ['http://localhost:4100/api/files/1', 'http://localhost:4100', true],
    ['HTTP://LocalHost:4100/x', 'http://localhost:4100', true],
    ['https://files.example.com:443/a', 'https://files.example.com', true],
    ['http://[::1]:4100/a', 'http://[::1]:4100', true],
    ['http://localhost:4101/a', 'http://localhost:4100', false],
    ['https://localhost:4100/a', 'http://localhost:4100', false],
    ['http://localhost:4100.evil.test/a', 'http://localhost:4100', false],
    ['http://localhost:4100@evil.test/a', 'http://localhost:4100', false],
    ['http://evil.test\\@localhost:4100/a', 'http://localhost:4100', false],
    ['http://evil.test#@localhost:4100/a', 'http://localhost:4100', false],
    ['/api/files/1', 'http://localhost:4100', false],
    ['file:///cache/a.m4a', 'http://localhost:4100', false],
    // A scheme without a known default port has no origin, also one a plain object answers.
    ['foo://localhost/a', 'foo://localhost', false],
    ['constructor://localhost/a', 'constructor://localhost', false],
  ])('%s against %s: %s', (address, base, expected) => {
    expect(sameOrigin(address, base)).toBe(expected);
  });
});

describe('the session token and cookie go to the API origin only', () => {
  it.each([
    ['a file of the API', (base: string) => `${base}/api/files/a1`, 'tok-1'],
    ['another port of the same host', (base: string) => base.replace(/:\d+$/, ':8081'), ''],
    ['another host', () => 'http://cdn.example.com/x.png', ''],
    ['a look-alike host', (base: string) => `${base}.evil.test/x`, ''],
    ['user info before a foreign host', (base: string) => `${base}@evil.test/x`, ''],
  ])('%s', async (_name, addressOf, token) => {
    setBearerToken('tok-1');
    const files = installFiles();
    const address = addressOf(getApiBaseUrl());
    await filesApi.cacheImage('file-a1', address);
    await filesApi.downloadToCache(address, 'clip.m4a');
    const seen = stubDownload(200, new Uint8Array([1]));
    await filesApi.downloadAuthorized(address, 'a.bin', 'application/octet-stream');
    expect(files.calls.slice(0, 2)).toEqual([
      ['cacheImage', 'file-a1', address, 'image/jpeg', token],
      ['downloadToCache', address, 'clip.m4a', token],
    ]);
    expect(seen[0].headers).toEqual(token ? { Authorization: `Bearer ${token}` } : {});
    expect(seen[0].init.credentials).toBe(token ? 'include' : 'omit');
    // The browser stand-in downloads a clip the same way.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:clip' }));
    await webFiles.downloadToCache!(address, 'clip.m4a', token);
    expect(seen[1].init.credentials).toBe(token ? 'include' : 'omit');
  });

  it('sends no token when none is held', async () => {
    const files = installFiles();
    await filesApi.cacheImage('k', `${getApiBaseUrl()}/api/files/a1`, 'image/png');
    expect(files.calls[0]).toEqual(['cacheImage', 'k', `${getApiBaseUrl()}/api/files/a1`, 'image/png', '']);
  });
});

describe('downloadAuthorized', () => {
  const address = () => `${getApiBaseUrl()}/api/reports/r1/export?format=csv`;

  it('saves the body as Base64 under the name and type, with the cookies', async () => {
    setBearerToken('tok-2');
    const files = installFiles();
    const seen = stubDownload(200, new TextEncoder().encode('月份,金额\n1,2'));
    await filesApi.downloadAuthorized(address(), '报表.csv', 'text/csv');
    expect(seen[0].init.credentials).toBe('include');
    expect(seen[0].headers).toEqual({ Authorization: 'Bearer tok-2' });
    expect(files.calls).toEqual([['saveBase64', Buffer.from('月份,金额\n1,2').toString('base64'), '报表.csv', 'text/csv']]);
  });

  it.each([
    ['an error status', 403, new Uint8Array([1]), '文件下载失败（HTTP 403）'],
    ['an empty body', 200, new Uint8Array(), '文件内容为空'],
  ])('fails on %s without saving', async (_name, status, bytes, message) => {
    const files = installFiles();
    stubDownload(status, bytes);
    await expect(filesApi.downloadAuthorized(address(), 'a.csv', 'text/csv')).rejects.toThrow(message);
    expect(files.calls).toEqual([]);
  });

  it('passes a transport failure on unchanged', async () => {
    installFiles();
    const failure = new TypeError('Network request failed');
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(failure)));
    await expect(filesApi.downloadAuthorized(address(), 'a.csv', 'text/csv')).rejects.toBe(failure);
  });

  it('gives up after 120000 ms, also while the body is still coming', async () => {
    vi.useFakeTimers();
    const files = installFiles();
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => ({
        status: 200,
        arrayBuffer: () =>
          new Promise<ArrayBuffer>((_resolve, reject) =>
            init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      })),
    );
    let outcome: unknown;
    filesApi.downloadAuthorized(address(), 'a.csv', 'text/csv').catch((e: Error) => (outcome = e.message));
    await vi.advanceTimersByTimeAsync(119999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('文件下载超时，请检查网络后重试');
    expect(files.calls).toEqual([]);
  });

  it('needs the native save and asks nothing of the network without it', async () => {
    installNativeModule('OvixFiles', { downloadAndOpen: async () => undefined });
    const seen = stubDownload(200, new Uint8Array([1]));
    await expect(filesApi.downloadAuthorized(address(), 'a.csv', 'text/csv')).rejects.toThrow('当前安装包不支持保存文件');
    expect(seen).toEqual([]);
  });
});

describe('addresses and names handed to the module', () => {
  it('opens, previews and counts server files by their encoded id', async () => {
    setApiBaseUrl('http://files.test:8080');
    const files = installFiles({ pages: 4 });
    await filesApi.open('a/b c', '合同.pdf');
    await filesApi.previewPdf('f1', 'x.pdf');
    await filesApi.previewOfficePdf('f2', 'y.docx', 2);
    expect(await filesApi.pdfPageCount('f1', 'x.pdf')).toBe(4);
    expect(files.calls).toEqual([
      ['downloadAndOpen', 'http://files.test:8080/api/files/a%2Fb%20c', '合同.pdf', 'application/octet-stream'],
      ['renderPdf', 'http://files.test:8080/api/files/f1', 'x.pdf', 0],
      ['renderPdf', 'http://files.test:8080/api/files/f2/convert-pdf', 'y.docx', 2],
      ['pdfPageCount', 'http://files.test:8080/api/files/f1', 'x.pdf'],
    ]);
  });

  it.each<[string, string]>([
    ['../../etc/passwd', 'passwd'],
    ['/var/data/年报.PDF', '年报.PDF'],
    ['..\\..\\win.ini', 'win.ini'],
    ['a/..', 'file'],
    ['../.pdf', 'file.pdf'],
    ['报告:终版?.docx', '报告_终版_.docx'],
    ['无扩展名', '无扩展名'],
    // Direction marks and overrides would let "exe" read as "pdf".
    ['报销单\u202Efdp.exe', '报销单_fdp.exe'],
    ['\u2066合同\u2069\u200E\u200F.pdf', '_合同___.pdf'],
    ['a\u202Ab\u202Bc\u202Cd\u202De\u2067f\u2068.txt', 'a_b_c_d_e_f_.txt'],
  ])('hands the native side %j as the last segment, cleaned: %s', async (name, expected) => {
    const files = installFiles();
    await filesApi.open('f1', name);
    await filesApi.previewPdf('f1', name);
    await filesApi.pdfPageCount('f1', name);
    expect(files.calls.map((call) => call[2])).toEqual([expected, expected, expected]);
  });

  it.each(['..', '.', ''])('refuses the id %j, which would leave the files path', async (id) => {
    const files = installFiles();
    await expect(filesApi.open(id, 'x')).rejects.toThrow('编号无效');
    expect(files.calls).toEqual([]);
  });

  it.each([
    [
      'a long title with path characters',
      'docx' as const,
      'a/b:c*d?e"f<g>h|i\\j'.padEnd(80, '长'),
      `${'a_b_c_d_e_f_g_h_i_j'.padEnd(60, '长')}.docx`,
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    ['an empty title', 'pdf' as const, '', '文档.pdf', 'application/pdf'],
  ])('exports a document with %s', async (_name, format, title, fileName, type) => {
    setApiBaseUrl('http://files.test');
    const files = installFiles();
    await filesApi.downloadDocument('d 1', format, title);
    expect(files.calls).toEqual([
      ['downloadAndOpen', `http://files.test/api/assistant/documents/d%201/export?format=${format}`, fileName, type],
    ]);
  });
});

describe('without the native module', () => {
  it('gives harmless defaults where the text says so', async () => {
    expect(await filesApi.pdfPageCount('f1', 'x.pdf')).toBe(1);
    expect(await filesApi.getCachedImage('file-f1')).toBe('');
    expect(await filesApi.cacheImage('file-f1', `${getApiBaseUrl()}/api/files/f1`)).toBe('');
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['open', () => filesApi.open('f1', 'a.pdf'), '当前安装包不支持打开附件'],
    ['previewPdf', () => filesApi.previewPdf('f1', 'a.pdf'), '当前安装包不支持 PDF 预览'],
    ['previewOfficePdf', () => filesApi.previewOfficePdf('f1', 'a.docx'), '当前安装包不支持 Office 预览'],
    ['downloadDocument', () => filesApi.downloadDocument('d1', 'pdf', 't'), '当前安装包不支持导出文档'],
    ['downloadToCache', () => filesApi.downloadToCache('http://x/a', 'a.m4a'), '当前安装包不支持音频缓存'],
    ['downloadAuthorized', () => filesApi.downloadAuthorized('http://x/a', 'a', 'text/plain'), '当前安装包不支持保存文件'],
  ])('%s fails with its message', async (_name, call, message) => {
    await expect(call()).rejects.toThrow(message);
  });

  it('reads a failing image cache as no picture, but passes other native failures on', async () => {
    const failure = new Error('E_VIEWER');
    installFiles({ fail: { getCachedImage: new Error('io'), downloadAndOpen: failure } });
    expect(await filesApi.getCachedImage('file-f1')).toBe('');
    await expect(filesApi.open('f1', 'a.pdf')).rejects.toBe(failure);
  });
});

describe('list', () => {
  it.each([
    ['an answer without files', '{}', []],
    ['an empty body', '', []],
    [
      'mixed spellings and broken entries',
      JSON.stringify({
        files: [
          { id: 'f1', filename: '报价.pdf', mime: 'application/pdf', business_type: 'assistant' },
          { id: 7, fileName: 'a.png', mimeType: 'image/png', businessType: 'memo' },
          { filename: 'no id' },
          null,
        ],
      }),
      [
        { id: 'f1', filename: '报价.pdf', mime: 'application/pdf', business_type: 'assistant' },
        { id: '7', filename: 'a.png', mime: 'image/png', business_type: 'memo' },
      ],
    ],
  ])('reads %s', async (_name, body, expected) => {
    installFakeFetch({ body });
    expect(await filesApi.list()).toEqual(expected);
  });

  it('fails with the ApiError of the request', async () => {
    installFakeFetch({ status: 401, body: JSON.stringify({ error: { code: 'UNAUTHORIZED', message: '未登录' } }) });
    await expect(filesApi.list()).rejects.toEqual(expect.objectContaining({ status: 401, message: '未登录' }));
    await expect(filesApi.list()).rejects.toBeInstanceOf(ApiError);
  });
});

describe('base64FromBytes', () => {
  it('matches the standard encoding at every padding length', () => {
    const bytes = Uint8Array.from({ length: 1003 }, (_, i) => (i * 37 + 11) % 256);
    for (const n of [0, 1, 2, 3, 4, 5, 1003]) {
      expect(base64FromBytes(bytes.subarray(0, n))).toBe(Buffer.from(bytes.subarray(0, n)).toString('base64'));
    }
  });
});

describe('safeFileName', () => {
  it.each<[string, string, string]>([
    ['采购/付款:流程?', 'md', '采购_付款_流程_.md'],
    ['a\\b"c<d>e|f*g', 'docx', 'a_b_c_d_e_f_g.docx'],
    ['第一行\n第二行\t尾', 'md', '第一行_第二行_尾.md'],
    ['  ..月报..  ', 'csv', '月报.csv'],
    ['...', 'csv', '报表.csv'],
    ['', 'md', '报表.md'],
    ['长'.repeat(70), 'md', `${'长'.repeat(60)}.md`],
    ['报销单\u202Efdp', 'pdf', '报销单_fdp.pdf'],
    ['\u2066月报\u2069', 'csv', '_月报_.csv'],
  ])('%j gives %s', (base, extension, expected) => {
    expect(safeFileName(base, extension, '报表')).toBe(expected);
  });
});
