/*
 * Covers reimbursements at three levels: the HTTP client against a fake fetch, the form rules as
 * plain functions, and the claims sheet built on fake dependencies. The sheet cases call its
 * operations directly, without rendering, and then compare getState() and the recorded calls.
 * Several of them hold back or fail a single dependency to pin down what happens to the
 * attachments, the notices and the open view.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakeFetch } from '../../testing/fakeFetch';
import { deferred } from '../../testing/deferred';
import { flushPromises } from '../../testing/flush';
import { localFile } from '../../testing/fakeOvixAttachments';
import { reimbursementsApi, type Reimbursement } from '../reimbursementsApi';
import { applyPrefill, draftBody, emptyBoxes } from './claimRules';
import { createClaims, type ClaimsDeps } from './useReimbursements';

/**
 * Strips scheme and host, so the expectations do not depend on the configured server address.
 */
const path = (url: string) => url.replace(/^https?:\/\/[^/]+/, '');

describe('the reimbursement client', () => {
  // Bodies are compared as raw text, which fixes key order too. The ids hold "/" and a blank to
  // show the encoding, batch is called without a category and sends 办公, and an empty reject reason
  // is still sent as a key.
  it('sends the documented bodies, {} with the JSON content type for decisions', async () => {
    const { calls } = installFakeFetch({ body: JSON.stringify({ item: { id: 'r', code: 'BX-1' }, invoiceCount: 2 }) });
    await reimbursementsApi.batch(['i1', 'i2']);
    await reimbursementsApi.submit('A/1');
    await reimbursementsApi.approve('a 1');
    await reimbursementsApi.reject('r1', '');
    expect(calls.map((c) => [path(c.url), c.init.body, c.headers['content-type']])).toEqual([
      ['/api/reimbursements/batch', '{"invoiceIds":["i1","i2"],"category":"办公"}', 'application/json'],
      ['/api/reimbursements/A%2F1/submit', '{}', 'application/json'],
      ['/api/reimbursements/a%201/approve', '{}', 'application/json'],
      ['/api/reimbursements/r1/reject', '{"reason":""}', 'application/json'],
    ]);
  });
});

describe('draftBody and applyPrefill', () => {
  // '0' parses to 0 and the others to no number; both are refused with the same notice.
  it.each(['0', 'abc', '', '  '])('refuses the amount %j', (amount) => {
    expect(draftBody({ ...emptyBoxes, amount }, [])).toEqual({ notice: '请输入金额' });
  });

  it('sends the keys in order, a negative amount, tax 0 for letters, and leaves empty texts out', () => {
    const draft = draftBody({ ...emptyBoxes, amount: '-5', tax: 'abc', description: '打车' }, [{ id: 'f1', name: 'a.jpg' }]);
    // Comparing the serialized text checks the key order, which an object comparison would ignore.
    // JSON.stringify leaves out undefined values, so the blank invoiceNo and expenseDate vanish,
    // while the unreadable tax is sent as 0.
    expect(JSON.stringify('body' in draft ? draft.body : draft)).toBe(
      '{"category":"办公","amount":-5,"tax":0,"description":"打车","attachmentIds":["f1"]}',
    );
  });

  // 0 and NaN leave the box empty, so the form never opens with "0" or "NaN" typed into it.
  it.each<[number, string]>([
    [0, ''],
    [Number.NaN, ''],
    [128.5, '128.5'],
  ])('a prefilled amount of %d fills the box with %j', (amount, box) => {
    expect(applyPrefill({ invoiceNo: 'N1', amount, date: '', attachments: [] }).boxes.amount).toBe(box);
  });
});

const claim = (id: string, status: string): Reimbursement => ({ id, code: `BX-${id}`, category: '办公', amount: 10, tax: 0, attachmentIds: [], status });

/**
 * Builds a sheet whose dependencies all succeed; a case passes only those it wants to behave
 * differently. patch is spread last and replaces whole entries, so a patched api would have to
 * bring all of its methods.
 */
function setup(patch: Partial<ClaimsDeps> = {}) {
  // Counts uploads within one setup, giving ids f1, f2 and so on, so that uploaded files stay
  // distinct.
  let n = 0;
  const deps: ClaimsDeps = {
    api: {
      list: vi.fn(async () => [claim('d', 'draft')]),
      approvals: vi.fn(async () => [claim('w', 'submitted')]),
      create: vi.fn(async () => claim('new', 'draft')),
      submit: vi.fn(async () => undefined),
      approve: vi.fn(async () => undefined),
      reject: vi.fn(async () => undefined),
    },
    requestCamera: async () => true,
    takePhoto: async () => localFile('photo.jpg', 10, 'image/jpeg'),
    pickImages: async () => [],
    upload: vi.fn(async (file) => ({ id: `f${++n}`, filename: file.name, mime: 'image/jpeg' })),
    confirm: vi.fn(async () => true),
    notice: vi.fn(),
    ...patch,
  };
  return { deps, claims: createClaims(deps) };
}

/**
 * Exactly the attachment limit, so anything added after these falls outside it.
 */
const five = Array.from({ length: 5 }, (_, i) => ({ id: `p${i}`, name: `p${i}.jpg` }));

describe('the claims sheet', () => {
  it('uploads a photo but does not list it when five attachments are present', async () => {
    const { claims, deps } = setup();
    // The list starts full. The photo is still uploaded, but withAdded cuts the resulting six
    // entries back to the first five, which leaves the list as it was.
    claims.show({ invoiceNo: 'N', amount: 1, date: '', attachments: five });
    await claims.takePhoto();
    expect(deps.upload).toHaveBeenCalledTimes(1);
    expect(claims.getState().attachments).toEqual(five);
  });

  it('uploads the first five of seven picked, and adds none when the third fails', async () => {
    // Seven files against a limit of five: the last two must not even be uploaded, hence the count
    // of upload calls as well as the names.
    const seven = Array.from({ length: 7 }, (_, i) => localFile(`${i}.jpg`, 10, 'image/jpeg'));
    const { claims, deps } = setup({ pickImages: async () => seven });
    await claims.pickAttachments();
    expect(deps.upload).toHaveBeenCalledTimes(5);
    expect(claims.getState().attachments.map((a) => a.name)).toEqual(['0.jpg', '1.jpg', '2.jpg', '3.jpg', '4.jpg']);

    const failing = setup({ pickImages: async () => seven.slice(0, 5) });
    // The third file fails after 0.jpg and 1.jpg went through. The list must still be empty,
    // because a pick adds its files together or not at all, and the upload's own message becomes
    // the notice.
    (failing.deps.upload as ReturnType<typeof vi.fn>).mockImplementation(async (file: { name: string }) => {
      if (file.name === '2.jpg') throw new Error('上传失败（500）');
      return { id: file.name, filename: file.name, mime: '' };
    });
    await failing.claims.pickAttachments();
    expect(failing.claims.getState().attachments).toEqual([]);
    expect(failing.deps.notice).toHaveBeenCalledWith('上传失败（500）');
  });

  it('keeps the files of a photo and a pick that finish together', async () => {
    // Two uploads under the test's control, so both operations are in flight at once. If either
    // wrote back a list it had read before its upload, the later one would erase the other's file.
    const photoUpload = deferred<{ id: string; filename: string; mime: string }>();
    const pickUpload = deferred<{ id: string; filename: string; mime: string }>();
    const { claims } = setup({
      pickImages: async () => [localFile('lib.jpg', 1, 'image/jpeg')],
      upload: vi.fn((file) => (file.name === 'photo.jpg' ? photoUpload.promise : pickUpload.promise)),
    });
    const photo = claims.takePhoto();
    const pick = claims.pickAttachments();
    // Lets both operations get as far as their pending upload before either is resolved.
    await flushPromises();
    // The pick finishes first although the photo was started first. The ids are sorted before
    // comparing, since only their presence matters here, not their order.
    pickUpload.resolve({ id: 'lib', filename: 'lib.jpg', mime: '' });
    photoUpload.resolve({ id: 'cam', filename: 'photo.jpg', mime: '' });
    await Promise.all([photo, pick]);
    expect(claims.getState().attachments.map((a) => a.id).sort()).toEqual(['cam', 'lib']);
  });

  it('reports a cancelled camera like any other failure', async () => {
    // The error carries the code E_CANCELLED, yet its message is shown as for any other error; a
    // cancel is not swallowed.
    const { claims, deps } = setup({ takePhoto: async () => Promise.reject(Object.assign(new Error('用户已取消'), { code: 'E_CANCELLED' })) });
    await claims.takePhoto();
    expect(deps.notice).toHaveBeenCalledWith('用户已取消');
  });

  it('shows no approvals when approvals() fails', async () => {
    const { claims, deps } = setup();
    // The failure is set before the tab changes, so the approvals request made for that tab meets
    // it and the list ends up empty.
    (deps.api.approvals as ReturnType<typeof vi.fn>).mockRejectedValue(new Error('403'));
    claims.setTab('approvals');
    await flushPromises();
    expect(claims.getState()).toMatchObject({ tab: 'approvals', approvals: [] });
  });

  it.each([
    ['create', '报销草稿已创建 BX-new'],
    ['submit', '报销已提交审批'],
    ['approve', '已通过并写入财务'],
    ['reject', '已驳回'],
  ] as const)('%s reports its success and its follow-ups when only the reload fails', async (operation, notice) => {
    // Each operation itself succeeds and only the list request afterwards fails. The user must see
    // the success, because the change has already reached the server.
    const { claims, deps } = setup();
    claims.show({ invoiceNo: 'N', amount: 12, date: '', attachments: [five[0]] });
    // Work begun by show settles while list still answers, so the rejection set below cannot
    // disturb it.
    await flushPromises();
    // A claim is open beforehand, so that open being null at the end proves the operation closed
    // it.
    claims.openClaim(claim('d', 'draft'));
    (deps.api.list as ReturnType<typeof vi.fn>).mockRejectedValue(new Error('网络连接失败'));
    if (operation === 'create') await claims.create();
    else await claims[operation](claim('d', 'draft'));
    // The whole call list is compared, so an extra notice about the failed reload would break the
    // case.
    expect((deps.notice as ReturnType<typeof vi.fn>).mock.calls).toEqual([[notice]]);
    expect(claims.getState()).toMatchObject(operation === 'create' ? { formOpen: false, attachments: [] } : { open: null });
    // The sheet asks for no reason and sends this fixed text with each rejection.
    if (operation === 'reject') expect(deps.api.reject).toHaveBeenCalledWith('d', '资料不完整，请补充后重新提交');
  });
});
