/*
 * Runs the shared reply properties over the list screens of tickets.
 */
import { listScreensOf } from '../../test/listScreens';
import { replyProperties } from '../../test/replyProperties';
import { setUpServiceSession } from '../../test/session';

setUpServiceSession();

replyProperties(listScreensOf('tickets'));
