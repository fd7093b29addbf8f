// Right after the warm-up has asked for the database: the statements of a
// start with stored subscriptions, up to the first screen's cache, are
// prepared on the worker while the rest of the bundle runs. The features come
// first, as they hand core the cache columns that the statements name.
import './features';
import { startStatements } from '../core/startup/statements';
import { db } from '../platform/db';

db.prepareAhead(startStatements());

export {};
