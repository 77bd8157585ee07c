/**
 * Renders nothing and takes no props, state or effects.
 */
export function AppDialogHost() {
  return null;
}
