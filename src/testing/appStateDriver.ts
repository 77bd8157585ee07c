// React Native's AppState under react-native-web follows the document's visibility; tests
// move the app between foreground and background by changing it.
export function setAppState(state: 'active' | 'background'): void {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (state === 'active' ? 'visible' : 'hidden'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}
