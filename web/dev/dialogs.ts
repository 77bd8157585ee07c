import { createElement } from 'react';
import { AppRegistry, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppDialogHost } from '../../src/foundation/dialogs/AppDialogHost';
import { confirmSheet, showAppToast } from '../../src/foundation/dialogs/dialogs';
import { ThemeProvider } from '../../src/foundation/theme/ThemeProvider';
import { useTheme } from '../../src/foundation/theme/theme';

// The dialog host over a themed page, so the hooks below have somewhere to draw.
function Backdrop() {
  const { colors } = useTheme();
  return createElement(View, { style: { flex: 1, backgroundColor: colors.bg } });
}

function DialogPage() {
  return createElement(
    SafeAreaProvider,
    null,
    createElement(ThemeProvider, null, createElement(AppDialogHost), createElement(Backdrop)),
  );
}

const root = document.createElement('div');
root.id = 'dialogs-root';
// Drawn over the page but never in the way of its own controls.
root.style.cssText = 'position:fixed;inset:0;display:flex;pointer-events:none;';
document.body.appendChild(root);
AppRegistry.registerComponent('OvixDevDialogs', () => DialogPage);
AppRegistry.runApplication('OvixDevDialogs', { rootTag: root });

export const devHooks = { showAppToast, confirmSheet };
