/*
 * Renders the assistant screen over in-memory fakes and lets a test drive it step by step.
 * `fakeAuth` makes a signed-in session, and `fakeScreenDeps` builds the dependency object together
 * with the fakes behind it. `renderScreen` joins both, mounts the screen under the auth context
 * and returns the fakes next to the view. A test changes a fake, then calls `settle` or `advance`
 * to let promises and frames run inside `act`; `advance` also needs fake timers to be on.
 */
import { fakeLinks } from './fakeLinks';
import { initialSessionState } from '../session/state/sessionState';
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { AssistantMeta } from '../foundation/records/chatTypes';
import { AssistantScreen } from '../assistant/AssistantScreen';
import { holdsSession, screenSheetPreloads, type AssistantScreenDeps } from '../assistant/screen/wiring/screenDeps';
import { storage } from '../foundation/prefs/storage';
import type { AuthContextValue } from '../foundation/records/authTypes';
import { AuthContext } from '../session/state/useAuth';
import { identity } from './authFixtures';
import { fakeAssistantApi } from './fakeAssistantApi';
import { fakeFrames } from './fakeFrames';
import { fakeNotificationsApi } from './fakeNotificationsApi';
import { localNotify } from '../approvals/clients/localNotify';
import { emitDeviceEvent } from '../native/deviceEvents';
import { appLock } from '../session/lock/appLock';
import { fakeStreamChat } from './fakeStreamChat';
import { flushPromises } from './flush';
import { renderWithProviders } from './render';

/**
 * The mocks are new on each call, so their counts don't carry over from one render to the next.
 * `patch` is spread last and wins over the signed-in defaults.
 */
export function fakeAuth(patch: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    ...initialSessionState,
    status: 'signedIn',
    auth: identity(),
    unlockOffline: vi.fn(async () => true),
    retryOnline: vi.fn(async () => true),
    login: vi.fn(async () => undefined),
    loginWithPhone: vi.fn(async () => undefined),
    loginWithDevice: vi.fn(async () => undefined),
    enableDeviceLogin: vi.fn(async () => true),
    disableDeviceLogin: vi.fn(async () => undefined),
    verifyMfa: vi.fn(async () => undefined),
    changePassword: vi.fn(async () => undefined),
    switchTenant: vi.fn(async () => true),
    logout: vi.fn(async () => undefined),
    retryBootstrap: vi.fn(),
    backToLogin: vi.fn(),
    clearError: vi.fn(),
    updateUser: vi.fn(),
    ...patch,
  };
}

/**
 * The assistant screen over fakes at every seam: an assistant server in memory, a hand-played
 * answer stream, hand-run animation frames and the real preference store. Run it under fake timers.
 */
export interface ScreenOptions {
  auth?: Partial<AuthContextValue>;
  /**
   * Answered by `api.meta`, or `{}` when left out. A `deps` patch that brings its own `api`
   * replaces that mock too.
   */
  meta?: AssistantMeta;
  /**
   * Spread one level deep over the fakes: passing `cards` replaces the whole group, so it must
   * bring `searchItems`, `itemDetail` and the rest.
   */
  deps?: Partial<AssistantScreenDeps>;
  /** Fills the assistant server before the screen opens. */
  seed?: (server: ReturnType<typeof fakeAssistantApi>) => void;
}

/** Fakes at every seam the assistant screen reaches, with the fakes themselves to drive. */
export function fakeScreenDeps(options: Omit<ScreenOptions, 'auth'> = {}) {
  const server = fakeAssistantApi();
  options.seed?.(server);
  const stream = fakeStreamChat();
  const frames = fakeFrames();
  const notificationServer = fakeNotificationsApi();
  // `storage`, `localNotify`, `appLock`, `emitDeviceEvent` and `holdsSession` are the imported
  // ones, shared between calls, so a new call doesn't reset state they keep.
  const deps: AssistantScreenDeps = {
    api: { ...server.api, meta: vi.fn(async () => options.meta ?? {}), saveCard: vi.fn(async () => undefined) },
    streamChat: stream.streamChat,
    storage,
    flushQueuedReviews: vi.fn(async () => 0),
    flushQueuedComments: vi.fn(async () => 0),
    checkUpdate: vi.fn(async () => ({ update: null, currentCode: 1, currentName: '1.0.0' })),
    notifications: notificationServer.api,
    actions: { approve: vi.fn(async () => undefined), reject: vi.fn(async () => undefined) },
    systemNotifications: localNotify,
    subscriptions: { list: vi.fn(async () => []), set: vi.fn(async () => undefined) },
    appLock,
    emitDeviceEvent,
    comments: { list: vi.fn(async () => []), add: vi.fn(async () => undefined) },
    requestNotificationPermission: vi.fn(async () => true),
    cards: {
      searchItems: vi.fn(async () => []),
      itemDetail: vi.fn(async () => null),
      stockCountByCode: vi.fn(async () => {
        // Thrown in an async function, so the caller gets a rejected promise and not a synchronous
        // error.
        throw new Error('no count');
      }),
      parseInvoiceQr: () => undefined,
    },
    scan: {
      scanner: { supported: true, scan: vi.fn(async () => ({ text: '', empty: true })) },
      resolve: vi.fn(async () => ({ matched: false })),
      kinds: { fresh: () => 'barcode' as const, replay: () => 'barcode' as const },
    },
    invoiceClients: {
      finance: { verify: vi.fn(async () => undefined), requestVerify: vi.fn(async () => undefined), recognize: vi.fn(async () => ({})) },
      invoices: { list: vi.fn(async () => []), attachFile: vi.fn(async () => undefined), import: vi.fn(async () => ({ id: 'inv', number: '', total: 0 })) },
      attachments: {
        takePhoto: vi.fn(async () => ({ uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg', size: 1 })),
        compress: vi.fn(async (file) => file),
        ocr: vi.fn(async () => ({ fieldCount: 0, labels: [], fields: [], text: '' })),
        upload: vi.fn(async () => ({ id: 'f' })),
      },
      invoiceCard: vi.fn(async () => ({})),
      requestCamera: vi.fn(async () => true),
    },
    forms: { available: vi.fn(async () => []), openPage: vi.fn(async () => undefined) },
    incoming: { links: () => fakeLinks(), pendingShare: async () => null, returnShare: () => undefined, onForeground: () => () => undefined, pendingActions: async () => [] },
    suggestions: { load: vi.fn(async () => null), feedback: vi.fn(async () => undefined) },
    share: vi.fn(async () => undefined),
    frame: frames.scheduler,
    vibrate: vi.fn(),
    isAppActive: () => true,
    sessionHeld: holdsSession,
    ...options.deps,
  };
  // `deps` holds only the client side of the fakes, such as `server.api` and `frames.scheduler`;
  // driving them needs the objects themselves.
  return { server, stream, frames, deps, notificationServer };
}

export function renderScreen(options: ScreenOptions = {}) {
  const { server, stream, frames, deps, notificationServer } = fakeScreenDeps(options);
  let auth = fakeAuth(options.auth);
  const tree = (value: AuthContextValue) => (
    <AuthContext.Provider value={value}>
      <AssistantScreen deps={deps} />
    </AuthContext.Provider>
  );
  const view = renderWithProviders(tree(auth));
  return {
    ...view,
    server,
    stream,
    frames,
    deps,
    notificationServer,
    // A getter, so the result's `auth` follows `setAuth`. Destructuring it takes a snapshot that
    // later patches don't change.
    get auth() {
      return auth;
    },
    /** The session changes, as the provider would hand it down. */
    setAuth(patch: Partial<AuthContextValue>) {
      // The patch goes on top of the current session, so earlier patches stay in force and the
      // mocks keep their call records.
      auth = { ...auth, ...patch };
      // The same `deps` and element types are rendered again, so React updates the mounted screen
      // and keeps its state.
      view.rerender(tree(auth));
    },
    /** Lets promises settle and then runs the frames asked for. */
    async settle() {
      await act(async () => {
        // The hosted screens' code is in, as the idle prefetch leaves it before a user's press.
        await Promise.all(screenSheetPreloads.map((preload) => preload()));
        // Settled promises may ask for frames, so they are drained first; the second flush runs
        // the promise work those frames set off.
        await flushPromises();
        frames.flush();
        await flushPromises();
      });
    },
    async advance(ms: number) {
      await act(async () => {
        // Timers fire first, then their promise chains, then the frames. Unlike in `settle`, no
        // flush follows the frames, so promise work they start may need a `settle`.
        vi.advanceTimersByTime(ms);
        await flushPromises();
        frames.flush();
      });
    },
  };
}
