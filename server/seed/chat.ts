// Demo neighbourhood chat. Ages are minutes before the moment of seeding, so
// the demo always reads as a recent conversation.
import { EL_PARQUE, TORRE_MIRADOR } from './accounts';

/**
 * One chat message before it has a date. seedAll copies the text fields into Mensajes as they are
 * and turns minutesAgo into a timestamp, so no field is looked up or checked against the accounts.
 */
export interface ChatSeed {
  /**
   * Both condominiums share the one list below, so this code alone decides which of them a message
   * belongs to.
   */
  CodCon: number;
  /** "0" for the administration, the unit otherwise. */
  Inm: string;
  /**
   * Rows of the administration carry one of the ADM constants here, rows of residents the bare
   * name of the condominium.
   */
  Con: string;
  /**
   * Author as text. For residents it repeats the unit in parentheses, typed separately from Inm:
   * changing B-04 in one field leaves the other as it was.
   */
  Sen: string;
  TxT: string;
  /**
   * The larger, the older: 180 is stored as nowSec - 10800, three hours before seeding. A negative
   * value would date the message in the future.
   */
  minutesAgo: number;
}

/**
 * Used as Con in El Parque's rows whose Inm is "0"; their Sen holds the shorter "Administración".
 */
const ADM_PARQUE = 'Administración Residencias El Parque';
const ADM_MIRADOR = 'Junta de Condominio Torre Mirador';

/**
 * Grouped by condominium for reading, each group oldest first. seedAll sorts a copy by age across
 * both groups, so a new message may go anywhere in the list, but a reply needs a smaller
 * minutesAgo than its question: the one about the gate is at 4330 minutes and its answer at 3180.
 */
export const chatMessages: ChatSeed[] = [
  {
    CodCon: EL_PARQUE,
    Inm: '0',
    Con: ADM_PARQUE,
    Sen: 'Administración',
    TxT:
      'Estimados propietarios: les informamos que el próximo sábado, entre las 8:00 a. m. y las 2:00 p. m., ' +
      'Hidrocapital realizará trabajos de mantenimiento en la tubería principal de la avenida. Durante ese lapso el ' +
      'suministro de agua se hará únicamente desde el tanque de reserva, por lo que les pedimos moderar el consumo: ' +
      'evitar lavar vehículos, regar jardines o llenar tanques particulares. La bomba de la torre B quedará apagada ' +
      'mientras dure el corte para proteger el equipo. Si detectan alguna fuga en las áreas comunes, por favor ' +
      'notifíquenlo de inmediato a vigilancia o por este medio. Agradecemos de antemano su comprensión y colaboración.',
    minutesAgo: 60 * 24 * 3 + 35,
  },
  {
    CodCon: EL_PARQUE,
    Inm: 'B-04',
    Con: 'Residencias El Parque',
    Sen: 'José Gregorio Pérez (B-04)',
    TxT: 'Gracias por avisar. ¿Se sabe si el portón del estacionamiento seguirá funcionando ese día?',
    minutesAgo: 60 * 24 * 3 + 10,
  },
  {
    CodCon: EL_PARQUE,
    Inm: '0',
    Con: ADM_PARQUE,
    Sen: 'Administración',
    TxT: 'Buenas tardes, José. Sí, el portón tiene su propia línea eléctrica y no se verá afectado por el corte.',
    minutesAgo: 60 * 24 * 2 + 300,
  },
  {
    CodCon: EL_PARQUE,
    Inm: 'D-07',
    Con: 'Residencias El Parque',
    Sen: 'Carmen Elena Ruiz (D-07)',
    TxT: 'Vecinos, se encontró un llavero con tres llaves y un control azul cerca de la piscina. Lo dejé en vigilancia.',
    minutesAgo: 60 * 24 + 95,
  },
  {
    CodCon: EL_PARQUE,
    Inm: 'A-12',
    Con: 'Residencias El Parque',
    Sen: 'María Fernanda Rodríguez (A-12)',
    TxT: '¡Es mío! Muchas gracias, Carmen. Paso a buscarlo esta tarde.',
    minutesAgo: 60 * 24 + 40,
  },
  {
    CodCon: EL_PARQUE,
    Inm: '0',
    Con: ADM_PARQUE,
    Sen: 'Administración',
    TxT: 'Recordatorio: la asamblea ordinaria de propietarios será el jueves a las 7:00 p. m. en el salón de fiestas.',
    minutesAgo: 180,
  },
  {
    CodCon: TORRE_MIRADOR,
    Inm: '0',
    Con: ADM_MIRADOR,
    Sen: 'Junta de Condominio',
    TxT: 'Bienvenidos al chat vecinal de Torre Mirador. Usen este espacio con respeto y para temas de la comunidad.',
    minutesAgo: 60 * 24 * 5,
  },
  {
    CodCon: TORRE_MIRADOR,
    Inm: '8-B',
    Con: 'Torre Mirador',
    Sen: 'Ana Lucía Contreras (8-B)',
    TxT: 'El ascensor de servicio hace un ruido extraño desde ayer. ¿Alguien más lo ha notado?',
    minutesAgo: 60 * 6,
  },
  {
    CodCon: TORRE_MIRADOR,
    Inm: '0',
    Con: ADM_MIRADOR,
    Sen: 'Junta de Condominio',
    TxT: 'Gracias, Ana. Ya llamamos al técnico; viene mañana a primera hora.',
    minutesAgo: 60 * 5,
  },
];

/** Phrases for bulk messages inserted by the control API (benchmarks). */
export const bulkPhrases = [
  'Buenos días, vecinos. ¿Alguien sabe a qué hora pasa el camión del aseo hoy?',
  'Se recuerda mantener cerrada la puerta del estacionamiento.',
  'Vendo bicicleta de niño en buen estado, interesados escribir al privado.',
  'Hay un carro mal estacionado frente a la rampa de la torre B.',
  'Gracias a todos por la colaboración en la jornada de limpieza del sábado.',
  'La piscina estará cerrada el lunes por mantenimiento.',
  '¿Alguien tiene el número del técnico del intercomunicador?',
  'Por favor, no dejar bolsas de basura en los pasillos.',
  'Se perdió un gato gris con collar rojo, responde al nombre de Michi.',
  'Aviso: mañana fumigan las áreas comunes desde las 9:00 a. m.',
];
