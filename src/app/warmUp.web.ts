// What the web build starts as the bundle begins to run, before the modules
// that draw anything are evaluated.
//
// Text follows the reader's text-size setting from the first style rule on:
// rules inserted later are written in rem as they go in, and none need to be
// rewritten afterwards.
//
// The database worker, the wasm and the OPFS file open on their own thread
// while the rest of the bundle runs and the first screen draws, and the
// start-up check then finds the database open. A failure here is left to the
// start-up check, which opens again and says what went wrong. The statements
// of the start are prepared next (prepareStart): each step is a round trip to
// the worker, and the start-up check then only runs them.
import { db } from '../platform/db';
import { textSize } from '../platform/textSize';

textSize.followReaderSetting();
db.open().catch(() => undefined);

export {};
