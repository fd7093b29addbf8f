// Shared by the notification adapters (a platform file importing
// './notifications' would resolve to itself).

/** The app's notification channel. */
export const PUSH_CHANNEL = {
  id: 'ZuvoChannel',
  name: 'Canal Zuvo',
  description: 'Canal para comunicaciones de Zuvo',
} as const;

/** The category of the visit approval notification and its two actions. */
export const VISIT_CATEGORY = 'Visita';
export const VISIT_ACTIONS = ['Aprobar', 'Rechazar'] as const;
