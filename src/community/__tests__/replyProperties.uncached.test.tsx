import { listScreensOf } from '../../test/listScreens';
import { replyProperties } from '../../test/replyProperties';
import { setUpServiceSession } from '../../test/session';

setUpServiceSession();

// The community's lists drawn from the reply alone, never stored (the rest are in replyProperties.cached):
// all nine in one file left 1.1 GB of live heap (--logHeapUsage under node --expose-gc), past the
// gigabyte a jest worker may hold (workerIdleMemoryLimit); six cached lists leave about 830 MB, the three others 500 MB.
replyProperties(listScreensOf('community').filter((s) => s.column === undefined));
