// The push session's login phases, drawn by the root beside whatever it shows, so
// they follow `isLoggedIn` from the start. The session's start is re-exported here
// so that the browser loads all of it as one chunk.
import { usePushUser } from './pushWiring';

export { startPushSession } from './pushWiring';

export default function RootPushEffects({ isLoggedIn }: { isLoggedIn: boolean | null }) {
  usePushUser(isLoggedIn);
  return null;
}
