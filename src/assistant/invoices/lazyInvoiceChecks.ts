import { loadOnce, type LoadOnce } from '../../foundation/async/loadOnce';
import type { InvoiceCheckDeps, InvoiceChecks } from './invoiceChecks';

/** Said when the invoice checks' code cannot be fetched: nothing was sent. */
export const INVOICE_LOAD_FAILED = '发票功能加载失败，请检查网络后重试';

type InvoiceCode = typeof import('./invoiceChecks');
/** The invoice checks' code: fetched on the first check, or by the idle prefetch. */
const invoiceCode = loadOnce((): Promise<InvoiceCode> => import('./invoiceChecks'));
export const loadInvoiceChecks = invoiceCode.load;

/** `loaded()` is the code when it is already in: a check then starts in the press's own pass. */
type CodeSource = LoadOnce<InvoiceCode>;

/**
 * The invoice checks, their code fetched on first use. A bind belongs to the conversation shown
 * at the press, not to one opened while the code was on its way.
 */
export function createLazyInvoiceChecks(
  deps: InvoiceCheckDeps,
  source: CodeSource = invoiceCode,
): InvoiceChecks & { dispose(): void } {
  type Checks = InvoiceChecks & { dispose(): void };
  let checks: Checks | undefined;
  let disposed = false;
  // The thread of the press being handed over, read by the check as it starts.
  let pressedIn: { threadId: string | null } | undefined;

  const make = (code: InvoiceCode) =>
    (checks ??= code.createInvoiceChecks({ ...deps, threadId: () => (pressedIn ? pressedIn.threadId : deps.threadId()) }));

  const begin = (made: Checks, threadId: string | null, run: (made: Checks) => Promise<void>) => {
    // Each check reads its thread before its first wait.
    pressedIn = { threadId };
    const running = run(made);
    pressedIn = undefined;
    return running;
  };

  function withChecks(run: (made: Checks) => Promise<void>): Promise<void> {
    if (disposed) return Promise.resolve();
    const threadId = deps.threadId();
    const code = checks ? undefined : source.loaded();
    if (checks || code) return begin(checks ?? make(code!), threadId, run);
    return source.load().then(
      (fetched) => (disposed ? undefined : begin(make(fetched), threadId, run)),
      () => {
        if (!disposed) deps.showNotice(INVOICE_LOAD_FAILED);
      },
    );
  }

  return {
    verifyInvoice: (invoiceNo, amount, date) => withChecks((made) => made.verifyInvoice(invoiceNo, amount, date)),
    bindInvoicePhoto: (invoiceNo, total, date) => withChecks((made) => made.bindInvoicePhoto(invoiceNo, total, date)),
    dispose() {
      disposed = true;
      checks?.dispose();
    },
  };
}
