import type { HandlingResult, IncomingNotification } from '../platform/notifications';
import { notifications } from '../platform/notifications';
import { deleteDevice, deleteSubscription } from '../core/database';
import { showDialog } from '../core/ui/dialogs';
import { PUSH_TEXTS } from './texts';
import type { DecisionCode } from '../core/api';
import { decideVisit } from './visitDecision';

// Notification data comes from outside: codes are used only when they are
// non-empty texts (a visit code may also be a number), and only as bound values.
function code(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

function visitCode(value: unknown): string | number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : code(value);
}

function askForApproval(n: IncomingNotification): Promise<void> {
  const codVis = visitCode(n.data.CodVis);
  if (codVis === null) return Promise.resolve();
  const text = PUSH_TEXTS.visitor(n.data.NomVis);
  if (n.inForeground || n.tapped) {
    const decide = (decision: DecisionCode) => () => void decideVisit(decision, codVis, 'dialog');
    showDialog(PUSH_TEXTS.visitTitle, text, [
      { text: PUSH_TEXTS.approve, onPress: decide(21) },
      { text: PUSH_TEXTS.reject, onPress: decide(22) },
    ], { keepOnBack: true });
    return Promise.resolve();
  }
  return notifications.post({
    title: PUSH_TEXTS.visitTitle,
    text,
    data: { CodVis: String(codVis) },
    visitActions: true,
  });
}

async function handleKind(n: IncomingNotification): Promise<void> {
  switch (n.data.tipo) {
    case 'Mensaje':
      // Always 1, not a count; the app never clears it.
      await notifications.setBadge(1).catch(() => undefined);
      if (n.inForeground || n.tapped) showDialog(n.title, n.text, [{ text: PUSH_TEXTS.ok }]);
      return;
    case 'Visita':
      await askForApproval(n);
      return;
    case 'DelSus': {
      const codSus = code(n.data.SusCod);
      if (codSus !== null) await deleteSubscription(codSus);
      return;
    }
    case 'DelDis': {
      const codDis = code(n.data.DisCod);
      if (codDis !== null) await deleteDevice(codDis);
      return;
    }
    default:
      // Any other kind, or none (a tap on the app's own visit notification), is only finished.
      return;
  }
}

/** Handles one incoming notification by its `tipo`, then reports it finished. */
export async function handleNotification(n: IncomingNotification): Promise<HandlingResult> {
  try {
    await handleKind(n);
  } catch {
    // Database failures of the deletions are not reported.
  }
  return 'noData';
}

/**
 * "Aprobar" or "Rechazar" pressed on the app's visit notification. Whether the
 * decision was sent: without a known action and a visit code nothing is.
 */
export async function handleAction(action: string, data: Record<string, unknown>): Promise<boolean> {
  const decision: DecisionCode | null = action === PUSH_TEXTS.approve ? 21 : action === PUSH_TEXTS.reject ? 22 : null;
  const codVis = visitCode(data.CodVis);
  if (decision === null || codVis === null) return false;
  await decideVisit(decision, codVis, 'notification');
  return true;
}
