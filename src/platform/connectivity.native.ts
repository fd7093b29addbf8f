/*
 * Asks NetInfo once or follows it; isConnected can be null while the state is unknown, and that
 * counts as offline.
 */
import NetInfo from '@react-native-community/netinfo';
import type { ConnectivityPort } from './connectivity';

export const connectivity = {
  async isOnline() {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(state.isConnected === true));
  },
} satisfies ConnectivityPort;
