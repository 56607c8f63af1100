// Between its test files a worker's heap fills with 0.5-0.8 GB of garbage: V8 collects
// lazily on a machine with room. The kernel then takes 300-500 ms to take back such a
// process when Jest ends it, and on a loaded machine that passes the 500 ms Jest waits
// before it reports a forced exit. Collecting once per file keeps a worker near what
// it really holds.
import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

afterAll(() => collectGarbage());
