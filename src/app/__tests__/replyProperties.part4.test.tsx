import { freshStart } from '../../test/app';
import { LIST_SCREENS } from '../../test/listScreens';
import { replyProperties } from '../../test/replyProperties';
import { service, startService, stopService } from '../../test/service';

beforeAll(startService);
afterAll(stopService);
beforeEach(async () => {
  freshStart();
  await service.reset();
});

// A quarter of the list screens: a run of all of them in one file holds too much memory.
const PART = Math.ceil(LIST_SCREENS.length / 4);
replyProperties(LIST_SCREENS.slice(PART * 3, PART * 4));
