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

// An eighth of the list screens: a jest process holding many of these runs goes past its heap.
const PART = Math.ceil(LIST_SCREENS.length / 8);
replyProperties(LIST_SCREENS.slice(PART * 0, PART * 1));
