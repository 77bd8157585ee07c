import { installNativeCodeFetch, installNativeModules } from '../../src/native/registry';
import type { OvixRecorderModule } from '../../src/native/OvixRecorder';
import type { OvixUpdaterModule } from '../../src/native/OvixUpdater';
import { whenIdle } from '../../src/foundation/async/whenIdle';
import { lazyStandIn } from './lazyStandIn';

// Every other file here is one browser stand-in and exports `standIns`: module name to
// implementation. They are installed before the app's modules run (the configuration reads
// OvixSystemUI once).
const files = import.meta.glob<{ standIns?: Record<string, unknown> }>(
  ['./*.ts', '!./install.ts', '!./lazyStandIn.ts', '!./*.test.ts', '!./OvixRecorder.ts', '!./OvixUpdater.ts'],
  { eager: true },
);
for (const file of Object.values(files)) {
  if (file.standIns) installNativeModules(file.standIns);
}

// The recorder and the updater serve only the signed-in screen: their code stays off the
// sign-in route. The updater's is fetched once the page is idle: the start-up's update check
// asks it at once. The recorder's comes with the app's idle prefetch once the screen has drawn
// its thread, so the signed-in start does not carry it and a first use offline still finds it.
const loadRecorder = () => import('./OvixRecorder').then((m) => m.standIns.OvixRecorder);
const loadUpdater = () => import('./OvixUpdater').then((m) => m.standIns.OvixUpdater);
const recorderMethods: (keyof OvixRecorderModule)[] = ['start', 'stop', 'cancel', 'getAmplitude', 'play', 'stopPlay', 'remove', 'startStream', 'stopStream'];
installNativeModules({
  OvixRecorder: lazyStandIn<OvixRecorderModule>(loadRecorder, recorderMethods),
  OvixUpdater: lazyStandIn<OvixUpdaterModule>(loadUpdater, ['currentVersionCode', 'install']),
});
installNativeCodeFetch(loadRecorder);
// A failed fetch here is tried again on first use.
void whenIdle(3000)
  .then(loadUpdater)
  .catch(() => {});
