import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { itemsApi } from '../../src/capture/itemsApi';
import { scannerApi } from '../../src/capture/scannerApi';
import { scanRouterApi } from '../../src/capture/scanRouterApi';
import { replayScanKind, scanKind } from '../../src/capture/scanRules';
import { request } from '../../src/foundation/http/http';
import { ThemeProvider } from '../../src/foundation/theme/ThemeProvider';
import { DevSheetHost, emptyHostView, type HostView, type SheetEvent, sheetRegistry } from './sheets/DevSheetHost';

// Mounts one hosted sheet by name inside the app's providers, with the real clients and
// stand-ins, for sheets that no screen opens yet. For the scan sheets it also plays the host:
// it scans, resolves, and opens the binding sheet on `onBind`.

let view: HostView = emptyHostView;
let push: (next: HostView) => void = () => undefined;
const events: SheetEvent[] = [];

const patch = (next: Partial<HostView>) => {
  view = { ...view, ...next };
  push(view);
};

async function resolveShown(code: string, format: string | undefined, forceType?: string) {
  const body = forceType ? { code, kind: replayScanKind(code), forceType } : { code, format, kind: scanKind(code, format) };
  const route = await scanRouterApi.resolve(body);
  patch({ route });
  return route;
}

const handlers = {
  record: (sheet: string, name: string, args: unknown[]) => void events.push({ sheet, name, args }),
  patch,
  choose: (type: string) => {
    const code = view.result?.text ?? '';
    if (code) void resolveShown(code, undefined, type).catch(() => undefined);
  },
};

let mounted = false;
function ensureRoot(): void {
  if (mounted) return;
  mounted = true;
  const root = document.createElement('div');
  root.id = 'sheets-root';
  root.style.cssText = 'position:fixed;inset:0;display:flex;';
  document.body.prepend(root);
  const subscribe = (set: (next: HostView) => void) => {
    push = set;
    set(view);
  };
  const Page = () =>
    createElement(SafeAreaProvider, null, createElement(ThemeProvider, null, createElement(DevSheetHost, { subscribe, handlers })));
  AppRegistry.registerComponent('OvixDevSheets', () => Page);
  AppRegistry.runApplication('OvixDevSheets', { rootTag: root });
}

/** Opens a session for the demo user: the cookie and the held token, as after sign-in. */
async function signInDemo(): Promise<void> {
  await request('/__dev/session', { method: 'POST', body: {} });
}

async function mountSheet(name: string, props: Record<string, unknown> = {}): Promise<void> {
  if (!sheetRegistry[name]) throw new Error(`no sheet named ${name}`);
  await signInDemo();
  ensureRoot();
  patch(name === 'bindBarcode' ? { sheet: name, props, bindCode: String(props.code ?? '') } : { sheet: name, props });
}

/** The host's camera road: scan, show the reading, then show the router's answer. */
async function hostScan(): Promise<{ ok: boolean; code?: string; message?: string }> {
  try {
    const result = await scannerApi.scan();
    patch({ result, route: null });
    if (!result.empty && result.text.trim()) await resolveShown(result.text, result.format);
    return { ok: true };
  } catch (error) {
    const e = error as { code?: string; message?: string };
    return { ok: false, code: e.code, message: e.message };
  }
}

export const devHooks = {
  sheets: {
    mount: mountSheet,
    scan: hostScan,
    events: () => events.slice(),
    view: () => ({ result: view.result, route: view.route, bindCode: view.bindCode }),
  },
  scannerApi,
  scanRouterApi,
  itemsApi,
};
