// The browser has no native animation driver; asking for it only prints a warning per run.
export const USE_NATIVE_DRIVER = false;
