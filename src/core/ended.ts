import { create } from 'zustand';

/** Set when the app has been ended on a platform that cannot end the process. */
export const useAppEnded = create<{ ended: boolean }>(() => ({ ended: false }));
