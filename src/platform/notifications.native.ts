import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';
import type { IncomingNotification, NotificationsPort, PushHandlers } from './notifications';
import { contentData, createResponseRouter, parsedRecord, record, responseFrom, text } from './notificationResponses';
import { PUSH_CHANNEL, VISIT_ACTIONS, VISIT_CATEGORY } from './notificationsConfig';

const BACKGROUND_TASK = 'zuvo-push';

let handlers: PushHandlers | null = null;
// A launching tap may come both as the last response and through the listener;
// an action both through the background task and through the listener.
const routeResponse = createResponseRouter(() => handlers);

function fromNotification(n: Notifications.Notification, inForeground: boolean, tapped: boolean): IncomingNotification {
  const content = record(n.request.content);
  return { title: text(content.title), text: text(content.body), inForeground, tapped, data: contentData(content) };
}

/** The payload the background task receives for a push that is not a response. */
function fromTaskPayload(payload: Record<string, unknown>): IncomingNotification {
  const data = record(payload.data);
  const parsed = typeof data.dataString === 'string' ? parsedRecord(data.dataString) : data;
  const shown = record(payload.notification);
  return {
    title: text(shown.title ?? parsed.title),
    text: text(shown.body ?? parsed.body ?? parsed.message),
    inForeground: false,
    tapped: false,
    data: parsed,
  };
}

function onResponse(response: unknown): Promise<void> {
  const r = responseFrom(response, Notifications.DEFAULT_ACTION_IDENTIFIER);
  return r ? routeResponse(r) : Promise.resolve();
}

// Defined at load, so the platform can run it when it starts the app in the
// background to deliver a notification or an action.
TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_TASK, async ({ data }) => {
  const payload = record(data);
  if ('actionIdentifier' in payload) {
    await onResponse(payload);
    return Notifications.BackgroundNotificationTaskResult.NoData;
  }
  // In the foreground the received listener hands it over.
  if (AppState.currentState === 'active' || !handlers) return Notifications.BackgroundNotificationTaskResult.NoData;
  await handlers.onNotification(fromTaskPayload(payload));
  return Notifications.BackgroundNotificationTaskResult.NoData;
});

function isRemote(n: Notifications.Notification): boolean {
  const trigger = n.request.trigger as { type?: unknown } | null;
  return trigger !== null && typeof trigger === 'object' && trigger.type === 'push';
}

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

  async configure(next) {
    handlers = next;
    // A push that arrives in the foreground is handled by the app (a dialog);
    // the notifications the app posts itself are shown.
    Notifications.setNotificationHandler({
      handleNotification: async (n) => {
        const show = !isRemote(n);
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: true, shouldSetBadge: false };
      },
    });
    Notifications.addNotificationReceivedListener((n) => {
      if (isRemote(n)) void next.onNotification(fromNotification(n, true, false));
    });
    Notifications.addNotificationResponseReceivedListener((response) => void onResponse(response));
    Notifications.addPushTokenListener((token) => next.onToken(String(token.data)));
    try {
      if (Platform.OS === 'android') {
        await Notifications.setNotificationChannelAsync(PUSH_CHANNEL.id, {
          name: PUSH_CHANNEL.name,
          description: PUSH_CHANNEL.description,
          sound: 'default',
          importance: Notifications.AndroidImportance.HIGH,
          enableVibrate: true,
        });
      } else {
        // Alerts, badge and sound; Android's run-time permission is asked by the picker.
        await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
      }
      await Notifications.setNotificationCategoryAsync(
        VISIT_CATEGORY,
        VISIT_ACTIONS.map((action) => ({
          identifier: action,
          buttonTitle: action,
          options: { opensAppToForeground: false },
        })),
      );
      await Notifications.registerTaskAsync(BACKGROUND_TASK);
      const launch = await Notifications.getLastNotificationResponseAsync();
      if (launch) void onResponse(launch);
    } catch (error) {
      console.log('Configuración de notificaciones incompleta', error instanceof Error ? error.name : 'Error');
    }
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      next.onToken(String(token.data));
    } catch (error) {
      // On Android the token needs the push project's credentials file, a build setting.
      console.log(
        Platform.OS === 'android'
          ? 'Sin token de notificaciones: esta compilación de Android no incluye las credenciales de push (variable GOOGLE_SERVICES_JSON al compilar).'
          : 'Sin token de notificaciones:',
        error instanceof Error ? error.message : 'Error',
      );
    }
  },

  address() {
    // The platform push service addresses the device by its token.
  },

  async post(n) {
    await Notifications.scheduleNotificationAsync({
      content: {
        title: n.title,
        body: n.text,
        data: n.data ?? {},
        priority: Notifications.AndroidNotificationPriority.HIGH,
        ...(n.visitActions ? { categoryIdentifier: VISIT_CATEGORY } : {}),
      },
      trigger: Platform.OS === 'android' ? { channelId: PUSH_CHANNEL.id } : null,
    });
  },

  async setBadge(count) {
    await Notifications.setBadgeCountAsync(count);
  },
} satisfies NotificationsPort;
