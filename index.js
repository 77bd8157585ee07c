/*
 * Registers the root component under the name given in app.json.
 */
import { AppRegistry } from 'react-native';
import { App } from './src/session/App';
import appInfo from './app.json';

AppRegistry.registerComponent(appInfo.name, () => App);
