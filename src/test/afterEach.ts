import { act, cleanup, configure } from '@testing-library/react-native/pure';

// Screens load lazily and talk to a real service: in a busy run a cold first
// render, or a reply, takes longer than the libraries' defaults.
jest.setTimeout(20_000);
configure({ asyncUtilTimeout: 4000 });

// Replies and toasts that land as a test ends must settle inside act before
// the tree is unmounted; otherwise they leak into the next test's render.
afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
  await cleanup();
});
