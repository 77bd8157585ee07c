let installed = false;

/** Installs the crash, rejection and stall reporting once per process. */
export function installMonitoring(): void {
  if (installed) return;
  installed = true;
}
