// Starts the development backend: `npm run devserver` (PORT, default 4000).
import { createDevServer } from './server';

const port = Number(process.env.PORT ?? 4000);
const host = process.env.HOST ?? '127.0.0.1';
const { server } = createDevServer();
server.listen(port, host, () => {
  console.log(`[devserver] listening on http://${host}:${port}`);
});
