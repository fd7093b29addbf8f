// The web build starts its database worker, the wasm and the OPFS file as the
// bundle begins to run: they open on their own thread while the rest of the
// bundle runs and the first screen draws, and the start-up check then finds
// the database open. A failure here is left to the start-up check, which opens
// again and says what went wrong.
import { db } from '../platform/db';

db.open().catch(() => undefined);

export {};
