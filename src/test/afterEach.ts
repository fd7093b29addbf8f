import { act, cleanup } from '@testing-library/react-native/pure';

// Replies and toasts that land as a test ends must settle inside act before
// the tree is unmounted; otherwise they leak into the next test's render.
afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
  await cleanup();
});
