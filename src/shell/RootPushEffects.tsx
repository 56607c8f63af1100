// The push wiring's login phases (WebSocket service, device-token report after sign-in),
// drawn by the root beside whatever it shows, so they follow `isLoggedIn` from the start.
// The rest of the wiring is re-exported here so that the browser loads it as one chunk.
import { usePushLoginEffects } from './pushWiring';

export { setForegroundNotificationHandler, startPushListeners, startPushWiring } from './pushWiring';

export default function RootPushEffects({ isLoggedIn }: { isLoggedIn: boolean | null }) {
  usePushLoginEffects(isLoggedIn);
  return null;
}
