// Starts the development backend: `npm run devserver` (PORT, default 4000; HOST; DEVSERVER_QUIET).
import { createDevServer } from './server';

const port = Number(process.env.PORT ?? 4000);
const host = process.env.HOST ?? '127.0.0.1';
// The browser tests turn the per-request lines off (DEVSERVER_QUIET=1) to keep their output readable.
const { server } = createDevServer(process.env.DEVSERVER_QUIET === '1' ? { log: () => undefined } : {});
server.listen(port, host, () => {
  console.log(`[devserver] listening on http://${host}:${port}`);
});
