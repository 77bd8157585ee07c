/*
 * Mounts three screens with a file name that carries invisible direction characters and checks the
 * text each one draws. An entry of `screens` does its own set-up, feeds the name in through that
 * screen's data source (a server answer, a prop or an upload result) and returns the element to
 * inspect. The single parameterised test then runs the whole `names` table through each entry.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReimbursementSheet } from '../capture/ReimbursementSheet';
import type { ClaimsDeps } from '../capture/reimbursements/useReimbursements';
import { installNativeModule } from '../native/registry';
import { fakeAuth } from '../testing/fakeAuthContext';
import { installFakeFetch, type RecordedCall } from '../testing/fakeFetch';
import { fakeOvixFiles } from '../testing/fakeOvixFiles';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import { CustomerListSheet } from './CustomerListSheet';
import { FilePreviewSheet } from './FilePreviewSheet';

/**
 * Lets the answers of the faked calls arrive inside `act`, so the state they set is rendered
 * before the next query looks at the screen.
 */
const settle = () => act(() => flushPromises());
const customer = { id: 'cus-1', name: '杭州同创电子有限公司', code: 'C-0001', status: 'active' };

// Each screen is given a file name from outside and drawn as a person sees it.
const screens: Array<[string, (name: string) => Promise<HTMLElement>]> = [
  [
    'the customer 360 file list',
    async (name) => {
      // The 360 route alone carries the file under test; any other request gets a one-customer
      // list.
      installFakeFetch((call: RecordedCall) => {
        const path = new URL(call.url).pathname;
        if (path === '/api/customers/cus-1/360') return { body: JSON.stringify({ customer, files: [{ id: 'f1', filename: name, mime: 'application/pdf' }] }) };
        return { body: JSON.stringify({ items: [customer], total: 1 }) };
      });
      const auth = fakeAuth();
      renderWithProviders(
        <auth.Provider>
          <CustomerListSheet visible initialCustomer={customer} onNotice={vi.fn()} onClose={vi.fn()} />
        </auth.Provider>,
      );
      await settle();
      return screen.getByTestId('customer-list-sheet');
    },
  ],
  [
    'the file preview title',
    async (name) => {
      installNativeModule('OvixFiles', fakeOvixFiles({ pages: 1 }).module);
      renderWithProviders(<FilePreviewSheet file={{ id: 'f1', filename: name, mime: 'application/pdf' }} onClose={vi.fn()} />);
      await settle();
      return screen.getByTestId('file-preview-sheet');
    },
  ],
  [
    'a claim\u2019s attachment',
    async (name) => {
      const deps = {
        api: { list: async () => [], approvals: async () => [], create: vi.fn(), submit: vi.fn(), approve: vi.fn(), reject: vi.fn() },
        requestCamera: async () => true,
        takePhoto: vi.fn(),
        // The picked name differs from the one `upload` returns, so finding the outside name on
        // screen shows that the label comes from the upload's answer.
        pickImages: async () => [{ uri: 'file:///device/a.pdf', name: 'a.pdf', type: 'application/pdf', size: 10 }],
        upload: async () => ({ id: 'f1', filename: name, mime: 'application/pdf' }),
        confirm: async () => true,
        notice: vi.fn(),
      } as unknown as ClaimsDeps;
      renderWithProviders(<ReimbursementSheet visible onNotice={vi.fn()} onClose={vi.fn()} deps={() => deps} />);
      await settle();
      fireEvent.click(screen.getByRole('button', { name: '发起报销' }));
      fireEvent.click(screen.getByRole('button', { name: '相册/文件' }));
      await settle();
      return screen.getByText(/📎/);
    },
  ],
];

/**
 * Raw name, then the text expected on screen, with one "_" for each mark. U+202E draws what
 * follows it right to left, so the tail "fdp.exe" would read as "exe.pdf". The second name holds
 * three marks and therefore gains three underscores.
 */
const names: Array<[string, string]> = [
  ['报销单\u202Efdp.exe', '报销单_fdp.exe'],
  ['\u2066合同\u2069\u200F.pdf', '_合同__.pdf'],
];

afterEach(() => vi.unstubAllGlobals());

describe('file names from outside', () => {
  it.each(screens)('%s shows direction marks and overrides as "_", so no name disguises its extension', async (_where, draw) => {
    for (const [raw, shown] of names) {
      const drawn = await draw(raw);
      expect(drawn.textContent).toContain(shown);
      // Finding the replaced name is not enough: the raw one could still be drawn elsewhere in the
      // same element, such as a second label.
      expect(drawn.textContent).not.toMatch(/[\u200E\u200F\u202A-\u202E\u2066-\u2069]/);
      // Both names run within one test, so the first screen must be unmounted here; otherwise
      // `getByTestId` would find two sheets and throw.
      cleanup();
    }
  });
});
