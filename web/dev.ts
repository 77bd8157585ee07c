// A page for end-to-end tests of app modules that no screen reaches yet. It loads the same
// browser stand-ins as the app and exposes the hooks of web/dev/*.ts on window.ovixDev.
import './native/install';

const files = import.meta.glob<{ devHooks?: Record<string, unknown> }>('./dev/*.ts', { eager: true });
const hooks: Record<string, unknown> = {};
for (const file of Object.values(files)) Object.assign(hooks, file.devHooks ?? {});
(window as unknown as { ovixDev: Record<string, unknown> }).ovixDev = hooks;
document.getElementById('status')!.textContent = 'ready';
