import './native/install';
import '../index.js';
import { flushSync } from 'react-dom';
import { AppRegistry } from 'react-native';
import appInfo from '../app.json';

// The first frame is rendered in this task rather than a scheduled one: nothing else is waiting
// yet, and the session (started by that render) goes out a task sooner.
flushSync(() => AppRegistry.runApplication(appInfo.name, { rootTag: document.getElementById('root') }));
