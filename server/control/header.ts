// The header every control request carries. A page can make the browser
// load any address of this origin in a frame or through a link, but neither
// can add a header; a script of another origin would need a pre-flight this
// API never grants.
export const CONTROL_HEADER = 'X-Zuvo-Control';
export const CONTROL_HEADER_VALUE = '1';

/** The headers of a control request: the marker and the JSON type every change needs. */
export const controlHeaders = (): Record<string, string> => ({
  'Content-Type': 'application/json',
  [CONTROL_HEADER]: CONTROL_HEADER_VALUE,
});
