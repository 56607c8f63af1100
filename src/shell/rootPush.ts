// The root's push wiring. On the phone it is set up while the root loads and starts with
// the app: the foreground handler and the tap listeners must be in place before a
// notification that opened the app is delivered.
import RootPushEffects from './RootPushEffects';
import { setForegroundNotificationHandler, startPushListeners, startPushWiring } from './pushWiring';

export { RootPushEffects, setForegroundNotificationHandler, startPushListeners, startPushWiring };
