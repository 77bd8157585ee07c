import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { signInRouteCheck } from './web/build/signInRouteCheck.ts';
import { lazyAnimatedLists, splitReactNativeImports } from './web/rnw/splitReactNativeImports.ts';

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];
const loopbackPort = Number(process.env.OVIX_PORT || 4100);
// The web front's form pages: their own port, moved like the API's for runs side by side.
const formPort = Number(process.env.OVIX_FORM_PORT || 8081);
// The test hooks page is built only for test runs; a plain build serves the app alone.
const withDevHooks = process.env.OVIX_DEV_HOOKS === '1';

// The sign-in page carries no code of the signed-in app: not the assistant screen, its answer
// views, the screens it hosts, nor the scanner's decoders. The build fails if it ever does.
const signInRoute = signInRouteCheck({
  root: fileURLToPath(new URL('.', import.meta.url)),
  entry: 'main',
  splashImports: ['src/session/SignedOutScreen.tsx', 'src/foundation/dialogs/AppDialogHost.tsx', 'web/native/OvixRecorder.ts', 'web/native/OvixUpdater.ts'],
  forbidden: [
    /^src\/(assistant|answers|approvals|capture|knowledge|business|settings)\//,
    /^web\/native\/scanner\//,
    /node_modules\/(zxing-wasm|pdfjs-dist)\//,
  ],
  // The scanner's decoding thread and the reader's binary, which show in a chunk only as addresses.
  forbiddenAssets: [/(^|\/)decodeWorker-[\w-]+\.js$/, /(^|\/)zxing_\w+-[\w-]+\.wasm$/],
});

export default defineConfig({
  root: 'web',
  plugins: [splitReactNativeImports(), lazyAnimatedLists(), signInRoute],
  publicDir: false,
  define: {
    __OVIX_LOOPBACK_PORT__: JSON.stringify(loopbackPort),
    __OVIX_FORM_PORT__: JSON.stringify(formPort),
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    // react-native-web's animations stop through `global`, which only Node defines.
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV === 'test' ? 'test' : process.env.NODE_ENV || 'production'),
  },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
    mainFields: ['module', 'main'],
  },
  build: {
    // A test build (with the hooks page) goes to its own folder, so a plain start never serves it.
    outDir: withDevHooks ? '../dist-test' : '../dist',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: {
        main: 'web/index.html',
        // The browser's stand-in of the app's page in the system settings.
        systemSettings: 'web/system-settings.html',
        ...(withDevHooks ? { dev: 'web/dev.html' } : {}),
      },
      shimMissingExports: true,
      onwarn(warning, warn) {
        // react-native-web marks its modules 'use client'; meaningless in a client bundle.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        // The animated lists' import() only keeps the lists off the sign-in route; in the
        // signed-in chunk, which imports the lists directly as well, it has nothing to move.
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /web\/rnw\/Animated(Flat|Section)List/.test(warning.message)) return;
        warn(warning);
      },
    },
  },
  test: {
    root: '.',
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'web/**/*.test.{ts,tsx}', 'dev-server/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    restoreMocks: true,
    // Component tests render whole screens; a busy machine must not turn a slow pass into a failure.
    testTimeout: 20_000,
  },
});
