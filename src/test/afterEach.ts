import { act, cleanup, configure } from '@testing-library/react-native/pure';

// Screens load lazily and talk to a real service: in a busy run a cold first
// render, or a reply, takes longer than the libraries' defaults. On a shared
// host a find that passes in half a second alone has taken over 4 s in a full
// run; a passing find waits no longer for the longer limit.
jest.setTimeout(30_000);
configure({ asyncUtilTimeout: 10_000 });

// Replies and toasts that land as a test ends must settle inside act before
// the tree is unmounted; otherwise they leak into the next test's render.
afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
  await cleanup();
});
