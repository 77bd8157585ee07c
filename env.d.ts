// Build constants injected by vite's `define` (see vite.config.ts).
declare const __OVIX_LOOPBACK_PORT__: number;
declare const __OVIX_FORM_PORT__: number;
declare module '*.png' {
  const src: string;
  export default src;
}
