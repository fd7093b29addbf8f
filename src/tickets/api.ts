import { type ItemOf, listRequest } from '../core/listRequest';
import { type Outcome, postForm } from '../core/protocol';
import type { PickedDocument } from '../platform/documentPicker';

/** The requests of the tickets screens. */

/** The resident's tickets: the state code chooses the colour, the rest is drawn. */
export const TICKETS_LIST = listRequest('Consultas', { CodSol: 'text', AsuSol: 'text', EstSol: 'text', EstVal: 'code', FchSol: 'text' });
export type TicketSummary = ItemOf<typeof TICKETS_LIST>;

/** One ticket's conversation: the origin and the extension are compared, the rest is drawn. */
export const CONVERSATION_LIST = listRequest('ConsultasDet', {
  UsuOri: 'code',
  UsuNom: 'text',
  NotFch: 'text',
  TxTSolDet: 'text',
  AdjSol: 'text',
  AdjExt: 'code',
});
export type ConversationEntry = ItemOf<typeof CONVERSATION_LIST>;

/**
 * Module key of one ticket's conversation; null while there is no ticket.
 * The code is encoded, so that a code with "&" or "#" cannot add to the
 * query (a number reads the same).
 */
export function conversationKey(CodTic: string): string | null {
  return CodTic === '' ? null : `${CONVERSATION_LIST.moduleKey}&VarCodTic=${encodeURIComponent(CodTic)}`;
}

/** A message for the administration: a new ticket (code "0") or one more on a ticket. */
export interface TicketPost {
  VarCodTic: string;
  VarAsuTic: string;
  VarTxTTic: string;
  /** The picked file, or null: then an empty text part. */
  VarAdjTic: PickedDocument | null;
}

/** Posts a ticket message; its four parts in this order, the file part last. */
export function postTicket(post: TicketPost, onProgress?: (fraction: number) => void): Promise<Outcome> {
  return postForm(
    'PostConsultas.php',
    [
      { name: 'VarCodTic', value: post.VarCodTic },
      { name: 'VarAsuTic', value: post.VarAsuTic },
      { name: 'VarTxTTic', value: post.VarTxTTic },
      { name: 'VarAdjTic', file: post.VarAdjTic },
    ],
    { onProgress },
  );
}
