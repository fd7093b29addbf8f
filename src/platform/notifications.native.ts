import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { NotificationsPort } from './notifications';

export const notifications = {
  async ensurePermission() {
    if (Platform.OS !== 'android') return;
    try {
      const current = await Notifications.getPermissionsAsync();
      if (current.granted) return;
      const answer = await Notifications.requestPermissionsAsync();
      console.log('Permiso de notificaciones:', answer.status);
    } catch (error) {
      console.log('Permiso de notificaciones no disponible', error);
    }
  },
} satisfies NotificationsPort;
