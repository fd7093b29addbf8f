import { create } from 'zustand';

// Not a port: the state a platform that cannot end its process (a browser tab)
// keeps once the app has been ended, for the root to show instead of the app.

/** Set when the app has been ended on a platform that cannot end the process. */
export const useAppEnded = create<{ ended: boolean }>(() => ({ ended: false }));
