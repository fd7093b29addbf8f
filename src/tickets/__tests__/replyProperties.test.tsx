import { freshStart } from '../../test/app';
import { listScreensOf } from '../../test/listScreens';
import { replyProperties } from '../../test/replyProperties';
import { service, startService, stopService } from '../../test/service';

beforeAll(startService);
afterAll(stopService);
beforeEach(async () => {
  freshStart();
  await service.reset();
});

replyProperties(listScreensOf('tickets'));
