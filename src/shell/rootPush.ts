// The root's push session. On the phone it starts with the app: the tap listeners
// must be in place before a notification that opened the app is delivered.
import RootPushEffects from './RootPushEffects';
import { startPushSession } from './pushWiring';

export { RootPushEffects, startPushSession };
