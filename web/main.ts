import './native/install';
import '../index.js';
import { AppRegistry } from 'react-native';
import appInfo from '../app.json';

AppRegistry.runApplication(appInfo.name, { rootTag: document.getElementById('root') });
