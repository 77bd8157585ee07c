import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';
import { showAppToast } from '../../../src/foundation/dialogs/dialogs';
import { useTheme } from '../../../src/foundation/theme/theme';
import { BindBarcodeSheet } from '../../../src/capture/BindBarcodeSheet';
import { FormsSheet } from '../../../src/capture/FormsSheet';
import { InvoiceScanSheet } from '../../../src/capture/InvoiceScanSheet';
import type { ScanResult, ScanRoute } from '../../../src/capture/captureTypes';
import { ScanResultSheet } from '../../../src/capture/ScanResultSheet';
import { ScanToolsSheet } from '../../../src/capture/ScanToolsSheet';

/** One callback call of a mounted sheet, as the test reads it back. */
export interface SheetEvent {
  sheet: string;
  name: string;
  args: unknown[];
}

export interface HostView {
  /** The sheet mounted by name, with the props a test gave it. */
  sheet: string | null;
  props: Record<string, unknown>;
  /** The scan sheets' host state, as the assistant screen would hold it. */
  result: ScanResult | null;
  route: ScanRoute | null;
  bindCode: string;
}

export const emptyHostView: HostView = { sheet: null, props: {}, result: null, route: null, bindCode: '' };

export interface HostHandlers {
  record(sheet: string, name: string, args: unknown[]): void;
  patch(patch: Partial<HostView>): void;
  choose(type: string): void;
}

type AnySheet = ComponentType<Record<string, unknown>>;
// The registry holds sheets of every prop shape; the test supplies what each one needs.
const anySheet = (component: unknown) => component as AnySheet;

interface SheetEntry {
  component: AnySheet;
  callbacks: string[];
  /** Props the host adds from its own state, and what some callbacks do besides being recorded. */
  host?: (view: HostView, handlers: HostHandlers) => Record<string, unknown>;
}

// Sheets a test can mount by name. Callbacks are recorded; `host` wires the few a host reacts to.
export const sheetRegistry: Record<string, SheetEntry> = {
  scanTools: {
    component: anySheet(ScanToolsSheet),
    callbacks: ['onClose', 'onResolve', 'onInvoice'],
    host: (_view, h) => ({ visible: true, onClose: () => h.patch({ sheet: null }) }),
  },
  scanResult: {
    component: anySheet(ScanResultSheet),
    callbacks: ['onClose', 'onAsk', 'onOpenItem', 'onChoose', 'onBind', 'onInvoiceOcr', 'onVerifyInvoice'],
    host: (view, h) => ({
      result: view.result,
      route: view.route,
      onClose: () => h.patch({ result: null, route: null }),
      onBind: (code: string) => h.patch({ result: null, bindCode: code }),
      onChoose: (type: string) => h.choose(type),
    }),
  },
};

// Pages of their own: shown while mounted, hidden by their close button.
const page = (component: unknown, callbacks: string[]): SheetEntry => ({
  component: anySheet(component),
  callbacks: ['onClose', ...callbacks],
  // Notices show as the app's toast, as the assistant screen's would.
  host: (_view, h) => ({ visible: true, onClose: () => h.patch({ sheet: null }), onNotice: (text: string) => showAppToast(text) }),
});
sheetRegistry.invoiceScan = page(InvoiceScanSheet, ['onNotice', 'onAsk']);
sheetRegistry.forms = page(FormsSheet, ['onNotice']);

/** The binding sheet rides along with the result sheet, opened by its `onBind`. */
const bindEntry: SheetEntry = {
  component: anySheet(BindBarcodeSheet),
  callbacks: ['onBound', 'onClose'],
  host: (view, h) => ({ code: view.bindCode, onClose: () => h.patch({ bindCode: '' }) }),
};
sheetRegistry.bindBarcode = bindEntry;

function propsOf(name: string, entry: SheetEntry, view: HostView, handlers: HostHandlers): Record<string, unknown> {
  const props: Record<string, unknown> = { ...view.props };
  const hosted = entry.host?.(view, handlers) ?? {};
  for (const callback of entry.callbacks) {
    const own = hosted[callback];
    props[callback] = (...args: unknown[]) => {
      handlers.record(name, callback, args);
      if (typeof own === 'function') (own as (...a: unknown[]) => void)(...args);
    };
  }
  for (const [key, value] of Object.entries(hosted)) if (!entry.callbacks.includes(key)) props[key] = value;
  return props;
}

export function DevSheetHost({ subscribe, handlers }: { subscribe: (set: (view: HostView) => void) => void; handlers: HostHandlers }) {
  const { colors } = useTheme();
  const [view, setView] = useState<HostView>(emptyHostView);
  useEffect(() => subscribe(setView), [subscribe]);
  const entry = view.sheet ? sheetRegistry[view.sheet] : undefined;
  const Sheet = entry?.component;
  const showBind = view.sheet === 'scanResult' || view.sheet === 'bindBarcode';
  return (
    <View style={{ flex: 1, backgroundColor: colors.bg }}>
      {Sheet && entry && view.sheet !== 'bindBarcode' ? <Sheet {...propsOf(view.sheet ?? '', entry, view, handlers)} /> : null}
      {showBind ? <bindEntry.component {...propsOf('bindBarcode', bindEntry, view, handlers)} /> : null}
    </View>
  );
}
