process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
// Node's own fetch and its companions, which the preset replaced with stubs.
for (const name of ['fetch', 'Headers', 'Request', 'Response', 'FormData', 'Blob', 'AbortController', 'AbortSignal']) {
  const real = (globalThis as Record<string, unknown>)[`__node${name}`];
  if (real) (globalThis as Record<string, unknown>)[name] = real;
}

// Ports of the platform services that cannot run under Node are replaced by
// fakes; everything else (SQLite, HTTP) is real.
jest.mock('../platform/db', () => require('./fakes/db'));
jest.mock('../platform/connectivity', () => require('./fakes/connectivity'));
jest.mock('../platform/backKey', () => require('./fakes/backKey'));
jest.mock('../platform/linking', () => require('./fakes/linking'));
jest.mock('../platform/keyboard', () => require('./fakes/keyboard'));
jest.mock('../platform/notifications', () => require('./fakes/notifications'));
jest.mock('../platform/webview', () => require('./fakes/webview'));
jest.mock('../platform/pickers', () => require('./fakes/pickers'));
jest.mock('../platform/documentPicker', () => require('./fakes/documentPicker'));
jest.mock('../platform/camera', () => require('./fakes/camera'));
jest.mock('../platform/formPost', () => require('./fakes/formPost'));
jest.mock('../platform/calendar', () => require('./fakes/calendar'));
jest.mock('../platform/share', () => require('./fakes/share'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The features hand core their cache columns when app/ composes them, as at the app's start.
require('../app/features');
