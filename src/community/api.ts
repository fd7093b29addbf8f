import { type ItemOf, listRequest } from '../core/listRequest';
import { type Outcome, postJson } from '../core/protocol';

/** The requests of the community screens. */

/** The neighbourhood chat: `MsgInm` the text "0" marks the administration's messages. */
export const CHAT_LIST = listRequest('Mensajes', { MsgInm: 'code', MsgCon: 'text', MsgSen: 'text', MsgTxT: 'text', MsgFch: 'text' });
export type ChatMessage = ItemOf<typeof CHAT_LIST>;

/** The virtual billboard; `CodCar` is the publication's address. */
export const BILLBOARD_LIST = listRequest('Cartelera', { FchCar: 'text', TitCar: 'text', MenTexto: 'text', CodCar: 'text' });
export type Publication = ItemOf<typeof BILLBOARD_LIST>;

export const ACTIVITIES_LIST = listRequest('Actividades', { FchAct: 'text', TxTAct: 'text' });
export type Activity = ItemOf<typeof ACTIVITIES_LIST>;

/** The messages the administration sent; `ViaEnvCod` chooses the channel's icon. */
export const RECEIVED_LIST = listRequest('LstMensajes', { ViaEnvCod: 'code', ViaEnv: 'text', DesEnv: 'text', FchEnv: 'text', TxTEnv: 'text' });
export type SentMessage = ItemOf<typeof RECEIVED_LIST>;

/** The documents, by folder; `type` chooses a document's icon. */
export const DOCUMENTS_LIST = listRequest('Documentos', {
  key: 'code',
  FolTit: 'text',
  FolURL: { list: { Key: 'code', title: 'text', type: 'code', href: 'text' } },
});
export type DocumentFolder = ItemOf<typeof DOCUMENTS_LIST>;
export type DocumentEntry = NonNullable<DocumentFolder['FolURL']>[number];

/** The members of one album image, also as the image viewer receives them. */
export const IMAGE_MEMBERS = { Key: 'code', title: 'text', href: 'text', Num: 'text' } as const;
/** The photo albums, each with its images. */
export const ALBUMS_LIST = listRequest('Galeria', { AlbTit: 'text', AlbFch: 'text', AlbURL: { list: IMAGE_MEMBERS } });
export type Album = ItemOf<typeof ALBUMS_LIST>;
export type AlbumImage = NonNullable<Album['AlbURL']>[number];

/** The equipment; `EstCod` chooses the state's colour. */
export const EQUIPMENT_LIST = listRequest('Equipos', { NomEqu: 'text', EstEqu: 'text', EstCod: 'code' });
export type Equipment = ItemOf<typeof EQUIPMENT_LIST>;

/** The surveys; `EncEst` tells an announced one from an open one. */
export const SURVEYS_LIST = listRequest('Encuestas', { EncTit: 'text', EncEst: 'code', EncIni: 'text', EncFin: 'text', EncURL: 'text' });
export type Survey = ItemOf<typeof SURVEYS_LIST>;

/** The tanks; levels and sizes are read as numbers or as texts holding one (`asNumber`). */
export const TANKS_LIST = listRequest('MisTanques', {
  TanNom: 'text',
  TanFch: 'text',
  TanLev: 'code',
  TanAlt: 'code',
  TanCap: 'code',
  TanFlu: 'code',
});
export type TankRecord = ItemOf<typeof TANKS_LIST>;

/** Posts a message to the neighbourhood chat. */
export function postChatMessage(text: string): Promise<Outcome> {
  return postJson('PostMsg.asp', { TxT: text }, { user: true });
}
