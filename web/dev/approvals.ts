/*
 * Draws the action centre panel as a separate React Native root in a fixed layer over the page,
 * and lets a test open it, close it and read which callbacks fired. Opening loads the
 * notifications first, then replaces a panel that is still up. The layer and its mounted app are
 * module state shared by opening and closing, while the recorded calls pile up across openings.
 */
import { createElement } from 'react';
import { AppRegistry, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ActionCenterPanel } from '../../src/approvals/actionCenter/ActionCenterPanel';
import { notificationsApi } from '../../src/approvals/clients/notificationsApi';
import { AppDialogHost } from '../../src/foundation/dialogs/AppDialogHost';
import { showAppToast } from '../../src/foundation/dialogs/dialogs';
import { ThemeProvider } from '../../src/foundation/theme/ThemeProvider';
import { setBearerToken } from '../../src/foundation/http/http';
import { storage } from '../../src/foundation/prefs/storage';

// The action centre on a layer of its own over the dev page, with its own dialog host as the
// app tree has one, until the assistant screen's edge host offers the panel. The host's other
// callbacks are recorded for the test to read.
const calls: string[] = [];
/**
 * Doubles as the open flag: while it is null, closing does nothing.
 */
let root: HTMLElement | null = null;
let mounted: { unmount?: () => void } | null = null;

async function openActionCenter(): Promise<void> {
  // The list request below needs the stored token on the HTTP client first; with none stored the
  // client's token is cleared.
  setBearerToken((await storage.getSessionToken()) ?? null);
  // A failed request opens the panel empty, with 0 unread, instead of rejecting.
  const { notifications, unread } = await notificationsApi.list().catch(() => ({ notifications: [], unread: 0 }));
  // Comes after the last await, so of two overlapping openings the later one removes the earlier
  // one's layer and a single panel remains.
  closeActionCenter();
  root = document.createElement('div');
  root.id = 'actions-root';
  root.style.cssText = 'position:fixed;inset:0;display:flex';
  document.body.appendChild(root);
  // Without an argument just the name is kept; a string is appended, and an object is reduced to
  // its id, so { id: 'n1' } gives notificationDetail:n1.
  const record = (name: string) => (arg?: unknown) => calls.push(arg === undefined ? name : `${name}:${typeof arg === 'string' ? arg : (arg as { id?: string }).id}`);
  const Page = () =>
    createElement(
      SafeAreaProvider,
      null,
      createElement(
        ThemeProvider,
        null,
        createElement(AppDialogHost),
        createElement(
          View,
          { style: { flex: 1 } },
          createElement(ActionCenterPanel, {
            notifications,
            unread,
            onClose: () => {
              record('close')();
              closeActionCenter();
            },
            onNotice: (text: string) => showAppToast(text),
            onOpenNotificationDetail: record('notificationDetail'),
            onOpenNotifications: record('notifications'),
            onOpenWorkspace: record('workspace'),
            onOpenDashboard: record('dashboard'),
            onActionHandled: record('handled'),
          }),
        ),
      ),
    );
  // Registered again at each opening, because Page closes over the notifications just fetched.
  AppRegistry.registerComponent('OvixDevActions', () => Page);
  mounted = AppRegistry.runApplication('OvixDevActions', { rootTag: root }) as unknown as { unmount?: () => void };
}

function closeActionCenter(): void {
  if (!root) return;
  // Unmounted before the element goes: removing the element alone would leave the components
  // mounted with their effects running.
  mounted?.unmount?.();
  mounted = null;
  root.remove();
  root = null;
}

/**
 * The calls are handed out as a copy, and closing does not clear them, so a test that opens the
 * panel twice sees both rounds.
 */
export const devHooks = { openActionCenter, closeActionCenter, actionCenterCalls: () => [...calls] };
