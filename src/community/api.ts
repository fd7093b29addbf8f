import { type Outcome, postJson } from '../core/protocol';

/** The requests of the community screens. */

/** Module keys of the community's list screens. */
export const COMMUNITY_KEYS = {
  chat: 'Mensajes',
  billboard: 'Cartelera',
  activities: 'Actividades',
  received: 'LstMensajes',
  documents: 'Documentos',
  albums: 'Galeria',
  equipment: 'Equipos',
  surveys: 'Encuestas',
  tanks: 'MisTanques',
} as const;

/** Posts a message to the neighbourhood chat. */
export function postChatMessage(text: string): Promise<Outcome> {
  return postJson('PostMsg.asp', { TxT: text }, { user: true });
}
