import { installNativeModules } from '../../src/native/registry';

// Every other file here is one browser stand-in and exports `standIns`: module name to
// implementation. They are installed before the app's modules run (the configuration reads
// OvixSystemUI once).
const files = import.meta.glob<{ standIns?: Record<string, unknown> }>(['./*.ts', '!./install.ts', '!./*.test.ts'], {
  eager: true,
});
for (const file of Object.values(files)) {
  if (file.standIns) installNativeModules(file.standIns);
}
