// Demo data of the community screens: billboard, activities, messages sent
// by the administration, documents, albums, equipment, surveys and tanks.
// Ages are days (or minutes) before the moment of seeding.
import type { Json } from '../types';
import { accountByUser, EL_PARQUE, TORRE_MIRADOR } from './accounts';

export interface PublicationSeed {
  CodCon: number;
  /**
   * Counts backwards from seeding: 4 means four days earlier. The activities count the other way.
   */
  daysAgo: number;
  Tit: string;
  /** Paragraphs; the first ones show on the card, the page shows them all. */
  Texto: string[];
}

/**
 * The lengths vary on purpose of display, from a single paragraph to twenty, so both a card that
 * shows everything and one that has to cut are covered. Weekdays and times inside the texts are
 * fixed words: they do not follow daysAgo, and stay the same whenever the data is seeded.
 */
export const publications: PublicationSeed[] = [
  {
    CodCon: EL_PARQUE,
    daysAgo: 1,
    Tit: 'Corte programado de agua',
    Texto: [
      'Hidrocapital informó que el próximo sábado realizará trabajos en la tubería matriz de la avenida principal.',
      'El suministro se hará únicamente desde el tanque de reserva entre las 8:00 a. m. y las 2:00 p. m.',
      'Les pedimos no lavar vehículos, no regar jardines y cerrar bien las llaves de paso de cada apartamento.',
      'La bomba de la torre B permanecerá apagada para proteger el equipo durante el corte.',
      'El personal de mantenimiento revisará los flotantes y las válvulas al restablecerse el servicio.',
      'Si observa fugas en pasillos, sótanos o áreas verdes, avise de inmediato a vigilancia por el intercomunicador.',
      'Recuerde que el agua del tanque de reserva es limitada: unos 45.000 litros para las tres torres.',
      'Si su apartamento tiene tanque propio, llénelo el viernes por la noche.',
      'Las duchas de la piscina y el riego automático quedarán suspendidos el sábado.',
      'El domingo a primera hora se purgarán las tuberías; el agua puede salir turbia unos minutos.',
      'Deje correr el agua fría durante dos o tres minutos antes de usarla para cocinar.',
      'Los adultos mayores o personas con necesidades especiales pueden pedir apoyo a la junta.',
      'Tendremos botellones de agua potable disponibles en la conserjería para emergencias.',
      'Agradecemos a los vecinos de la torre A que ofrecieron sus tanques de respaldo.',
      'Cualquier novedad será publicada en esta cartelera y en el chat vecinal.',
      'Horario de atención de la administración durante el corte: 8:00 a. m. a 12:00 m.',
      'Teléfono de guardia de mantenimiento: 0212-555-0199.',
      'Gracias por su comprensión y colaboración.',
      'La Junta de Condominio.',
      'Residencias El Parque.',
    ],
  },
  {
    CodCon: EL_PARQUE,
    daysAgo: 4,
    Tit: 'Asamblea ordinaria de propietarios',
    Texto: [
      'Se convoca a todos los propietarios a la asamblea ordinaria del jueves a las 7:00 p. m. en el salón de fiestas.',
      'Orden del día: 1) Presentación del presupuesto 2027. 2) Ajuste de la cuota de condominio. ' +
        '3) Sustitución de las bombas de agua. 4) Puntos varios.',
      'Si no puede asistir, puede delegar su voto con una carta firmada y copia de su cédula.',
      'La primera convocatoria requiere el 75 % de los propietarios; la segunda, una hora después, el 50 %.',
    ],
  },
  {
    CodCon: EL_PARQUE,
    daysAgo: 12,
    Tit: 'Nuevo horario de la piscina',
    Texto: [
      'Desde el lunes la piscina abre de martes a domingo, de 9:00 a. m. a 7:00 p. m. Los lunes se cierra para mantenimiento.',
      'Los menores de 12 años deben estar acompañados por un adulto en todo momento.',
    ],
  },
  {
    CodCon: EL_PARQUE,
    daysAgo: 30,
    Tit: 'Fumigación de áreas comunes',
    Texto: ['El martes se fumigarán sótanos, escaleras y cuartos de basura. Mantenga cerradas puertas y ventanas hasta el mediodía.'],
  },
  {
    CodCon: TORRE_MIRADOR,
    daysAgo: 2,
    Tit: 'Mantenimiento del ascensor de servicio',
    Texto: [
      'El técnico de Ascensores del Centro trabajará el miércoles de 9:00 a. m. a 3:00 p. m.',
      'Durante ese lapso use el ascensor principal; las mudanzas quedan suspendidas ese día.',
    ],
  },
  {
    CodCon: TORRE_MIRADOR,
    daysAgo: 20,
    Tit: 'Normas para mudanzas',
    Texto: [
      'Las mudanzas se coordinan con la junta con 48 horas de anticipación, de lunes a sábado entre 8:00 a. m. y 5:00 p. m.',
      'Se debe proteger el ascensor de servicio con las mantas disponibles en conserjería.',
    ],
  },
];

export interface ActivitySeed {
  CodCon: number;
  /** Days from seeding; negative is in the past. */
  inDays: number;
  /**
   * The text carries the hour and the place as well, since the seed has no field for either.
   */
  TxT: string;
}

/**
 * Each condominium has both coming and past activities. With seeding on the 10th, inDays 2 falls
 * on the 12th and -3 on the 7th. The past ones say "(realizado)" in their text, so a change of
 * sign needs a change of wording too.
 */
export const activities: ActivitySeed[] = [
  { CodCon: EL_PARQUE, inDays: 2, TxT: 'Jornada de limpieza de áreas verdes. Punto de encuentro: parque infantil, 8:00 a. m.' },
  { CodCon: EL_PARQUE, inDays: 5, TxT: 'Asamblea ordinaria de propietarios en el salón de fiestas, 7:00 p. m.' },
  {
    CodCon: EL_PARQUE,
    inDays: 9,
    TxT:
      'Revisión anual del sistema contra incendios. El personal de la empresa Extintores Caracas pasará por cada piso ' +
      'entre las 9:00 a. m. y las 4:00 p. m. para verificar mangueras, gabinetes y extintores. No es necesario estar en casa.',
  },
  { CodCon: EL_PARQUE, inDays: 15, TxT: 'Torneo de dominó de los vecinos en la terraza, 4:00 p. m. Inscripciones en la administración.' },
  { CodCon: EL_PARQUE, inDays: -3, TxT: 'Mantenimiento de la bomba de agua de la torre B (realizado).' },
  { CodCon: TORRE_MIRADOR, inDays: 3, TxT: 'Mantenimiento del ascensor de servicio, de 9:00 a. m. a 3:00 p. m.' },
  { CodCon: TORRE_MIRADOR, inDays: 10, TxT: 'Reunión de la junta de condominio con los propietarios del piso 8 al PH.' },
  { CodCon: TORRE_MIRADOR, inDays: -1, TxT: 'Pintura de la fachada norte, primera fase (realizado).' },
];

/**
 * Messages belong to one subscription, not to a condominium, so neighbours in the same building
 * have separate lists.
 */
export interface SentSeed {
  CodSus: string;
  /**
   * A channel code kept as text; Via beside it is the channel's readable name. The two are written
   * separately and nothing here checks that they match.
   */
  ViaCod: string;
  Via: string;
  /**
   * The recipient in the form the channel uses: a name with the flat for the app, a handle for
   * Telegram, a phone number for SMS, an address for mail.
   */
  Des: string;
  /**
   * Zero is allowed and means the day of seeding itself.
   */
  daysAgo: number;
  TxT: string;
}

/**
 * Looked up while the module loads. accountByUser throws for an unknown user, so renaming a demo
 * account without changing these lines stops the import at once instead of leaving messages that
 * belong to nobody.
 */
const maria = accountByUser('mrodriguez').CodSus;
/**
 * The same resident's second account has its own subscription code, so its messages stay apart
 * from those of the El Parque flat.
 */
const mariaTorre = accountByUser('mrodriguez.tm').CodSus;
const jose = accountByUser('jperez').CodSus;
const ana = accountByUser('acontreras').CodSus;

// Every channel code, and one ("60") that the app has no icon for.
export const sentMessages: SentSeed[] = [
  { CodSus: maria, ViaCod: '10', Via: 'Zuvo Android', Des: 'María Fernanda Rodríguez (A-12)', daysAgo: 0, TxT: 'Su pago de diciembre fue conciliado. ¡Gracias!' },
  {
    CodSus: maria,
    ViaCod: '20',
    Via: 'Zuvo iOS',
    Des: 'María Fernanda Rodríguez (A-12)',
    daysAgo: 2,
    TxT: 'Le recordamos la asamblea ordinaria del jueves a las 7:00 p. m. en el salón de fiestas.',
  },
  { CodSus: maria, ViaCod: '30', Via: 'Telegram', Des: '@mafer_rodriguez', daysAgo: 5, TxT: 'Hay un paquete a su nombre en la conserjería.' },
  {
    CodSus: maria,
    ViaCod: '40',
    Via: 'Facebook Messenger',
    Des: 'María F. Rodríguez',
    daysAgo: 9,
    TxT:
      'Estimada propietaria: el aviso de cobro de noviembre ya está disponible en la aplicación. Recuerde que los pagos ' +
      'después del día 15 generan un recargo del 5 % según el reglamento aprobado en la última asamblea.',
  },
  { CodSus: maria, ViaCod: '50', Via: 'SMS', Des: '+58 414-555-0123', daysAgo: 14, TxT: 'Zuvo: su código de acceso para visitas es 4821.' },
  { CodSus: maria, ViaCod: '60', Via: 'Correo electrónico', Des: 'maria.rodriguez@correo.example', daysAgo: 20, TxT: 'Le enviamos el acta de la asamblea extraordinaria.' },
  { CodSus: jose, ViaCod: '10', Via: 'Zuvo Android', Des: 'José Gregorio Pérez (B-04)', daysAgo: 1, TxT: 'Su vehículo quedó con las luces encendidas en el sótano 2.' },
  { CodSus: jose, ViaCod: '50', Via: 'SMS', Des: '+58 412-555-0456', daysAgo: 7, TxT: 'Zuvo: tiene 2 meses de condominio pendientes.' },
  { CodSus: mariaTorre, ViaCod: '30', Via: 'Telegram', Des: '@mafer_rodriguez', daysAgo: 3, TxT: 'Bienvenida a Torre Mirador. Su pase de estacionamiento está listo.' },
  { CodSus: ana, ViaCod: '20', Via: 'Zuvo iOS', Des: 'Ana Lucía Contreras (8-B)', daysAgo: 1, TxT: 'El técnico del ascensor viene mañana a las 9:00 a. m.' },
];

/**
 * The title has no extension; the type holds it without the dot and in the case it was written.
 */
export interface DocumentSeed {
  Tit: string;
  Tipo: string;
}

/**
 * A folder may have no documents at all, as 'Contratos' shows, and docs is then an empty array
 * rather than missing.
 */
export interface FolderSeed {
  CodCon: number;
  Tit: string;
  docs: DocumentSeed[];
}

/** A folder with its documents, each given by its file name: the title, a dot and the type. */
const folder = (CodCon: number, Tit: string, ...files: string[]): FolderSeed => ({
  CodCon,
  Tit,
  docs: files.map((f) => ({ Tit: f.slice(0, f.lastIndexOf('.')), Tipo: f.slice(f.lastIndexOf('.') + 1) })),
});

/**
 * The helper splits each name at its last dot, so 'Presupuesto_2027.xlsx' gives the title
 * 'Presupuesto_2027' and the type 'xlsx', and '.PDF' stays in capitals. Every name needs a dot:
 * without one, lastIndexOf returns -1, and 'Acta' would become the title 'Act' with the type
 * 'Acta'. Underscores are kept in the titles here.
 */
export const folders: FolderSeed[] = [
  folder(EL_PARQUE, 'Actas de asamblea', 'Acta_asamblea_ordinaria_2026.pdf', 'Acta_asamblea_extraordinaria_ascensores.docx', 'Convocatoria_asamblea_enero.doc'),
  folder(EL_PARQUE, 'Contratos'),
  folder(EL_PARQUE, 'Finanzas', 'Presupuesto_2027.xlsx', 'Relacion_de_gastos_noviembre.xls', 'Estado_de_cuenta_fondo_de_reserva.PDF'),
  folder(EL_PARQUE, 'Normas y reglamentos', 'Reglamento_interno_de_convivencia.pdf', 'Normas_de_uso_de_la_piscina.txt'),
  folder(TORRE_MIRADOR, 'Documentos de la torre', 'Reglamento_Torre_Mirador.pdf', 'Planilla_de_mudanza.docx'),
];

/**
 * An album holds its images in display order as written. Its age is for the album as a whole;
 * single images have none.
 */
export interface AlbumSeed {
  CodCon: number;
  Tit: string;
  daysAgo: number;
  /**
   * The file is a bare name with its extension, matching a picture that make-pictures.ts writes to
   * its galeria folder. Several images may share one file, so it can't serve as a key.
   */
  images: { Tit: string; file: string }[];
}

/**
 * Base names without an extension, which the first album adds. The order decides which picture
 * goes with which number.
 */
const navidad = ['navidad', 'salon-fiestas', 'fachada', 'jardin', 'piscina', 'parque-infantil'];

/**
 * In the first album the index wraps around the six names: i = 7 gives the title
 * 'Fiesta_de_Navidad_foto_8' and, as 7 % 6 is 1, the file 'salon-fiestas.jpg'. The names list must
 * not be empty, or the file would read 'undefined.jpg'. The albums range from twelve images down
 * to one, and all belong to El Parque.
 */
export const albums: AlbumSeed[] = [
  {
    CodCon: EL_PARQUE,
    Tit: 'Fiesta_de_Navidad_2026',
    daysAgo: 3,
    // Twelve images, the pictures reused.
    images: Array.from({ length: 12 }, (_, i) => ({
      Tit: `Fiesta_de_Navidad_foto_${i + 1}`,
      file: `${navidad[i % navidad.length]!}.jpg`,
    })),
  },
  {
    CodCon: EL_PARQUE,
    Tit: 'Mejoras_de_las_áreas_comunes',
    daysAgo: 40,
    images: [
      { Tit: 'Piscina_renovada', file: 'piscina.jpg' },
      { Tit: 'Nuevo_parque_infantil', file: 'parque-infantil.jpg' },
      { Tit: 'Cancha_pintada', file: 'cancha.jpg' },
      { Tit: 'Jardín_de_la_entrada', file: 'jardin.jpg' },
    ],
  },
  {
    CodCon: EL_PARQUE,
    Tit: 'Asamblea_de_propietarios',
    daysAgo: 90,
    images: [{ Tit: 'Asamblea_en_el_salón', file: 'asamblea.jpg' }],
  },
];

export interface EquipmentSeed {
  CodCon: number;
  Nom: string;
  /**
   * Free wording that can't be worked out from the code: '99' appears both as 'En reparación' and
   * as 'En revisión'.
   */
  Est: string;
  /**
   * The state code as text. It is the value to compare; Est is only for reading.
   */
  Cod: string;
}

// Every state code, and one ("50") without a colour.
export const equipment: EquipmentSeed[] = [
  { CodCon: EL_PARQUE, Nom: 'Ascensor torre A', Est: 'Operativo', Cod: '10' },
  { CodCon: EL_PARQUE, Nom: 'Bomba de agua torre B', Est: 'En mantenimiento preventivo', Cod: '20' },
  { CodCon: EL_PARQUE, Nom: 'Portón eléctrico del estacionamiento', Est: 'Fuera de servicio', Cod: '97' },
  { CodCon: EL_PARQUE, Nom: 'Planta eléctrica', Est: 'Averiada, en espera de repuesto', Cod: '98' },
  { CodCon: EL_PARQUE, Nom: 'Hidroneumático', Est: 'En reparación', Cod: '99' },
  { CodCon: EL_PARQUE, Nom: 'Circuito cerrado de cámaras', Est: 'Sin información', Cod: '50' },
  { CodCon: TORRE_MIRADOR, Nom: 'Ascensor principal', Est: 'Operativo', Cod: '10' },
  { CodCon: TORRE_MIRADOR, Nom: 'Ascensor de servicio', Est: 'En revisión', Cod: '99' },
];

/**
 * Each survey asks one question. The state is written by hand next to the dates instead of being
 * computed from them, so a change to startIn or endIn may call for a new Est.
 */
export interface SurveySeed {
  CodCon: number;
  Tit: string;
  /**
   * In this data '1' goes with a start still ahead, '2' with a survey that has started and not
   * closed, and '3' with one already closed.
   */
  Est: string;
  /** Days from seeding of the start and of the close. */
  startIn: number;
  /**
   * Later than startIn in each entry, and negative once the survey is over.
   */
  endIn: number;
  Pregunta: string;
  /**
   * The choices in the order written; their number is free, and the entries here have three each.
   */
  Opciones: string[];
}

/**
 * The first entry runs from five days before seeding to ten days after, so it is open with '2'.
 * The second starts in 7 days and carries '1', and the third closed 30 days ago and carries '3'.
 * El Parque therefore shows all three states, while Torre Mirador has just an open one.
 */
export const surveys: SurveySeed[] = [
  {
    CodCon: EL_PARQUE,
    Tit: 'Horario de la piscina en vacaciones',
    Est: '2',
    startIn: -5,
    endIn: 10,
    Pregunta: '¿Qué horario prefiere para la piscina durante las vacaciones escolares?',
    Opciones: ['9:00 a. m. a 7:00 p. m.', '8:00 a. m. a 8:00 p. m.', 'Mantener el horario actual'],
  },
  {
    CodCon: EL_PARQUE,
    Tit: 'Cambio de la empresa de vigilancia',
    Est: '1',
    startIn: 7,
    endIn: 21,
    Pregunta: '¿Está de acuerdo con cambiar la empresa de vigilancia?',
    Opciones: ['Sí', 'No', 'Me abstengo'],
  },
  {
    CodCon: EL_PARQUE,
    Tit: 'Color de la fachada',
    Est: '3',
    startIn: -60,
    endIn: -30,
    Pregunta: '¿Qué color prefiere para la fachada?',
    Opciones: ['Blanco hueso', 'Gris perla', 'Terracota'],
  },
  {
    CodCon: EL_PARQUE,
    Tit: 'Instalación de paneles solares',
    Est: '2',
    startIn: -1,
    endIn: 30,
    Pregunta: '¿Apoya invertir el fondo de reserva en paneles solares para las áreas comunes?',
    Opciones: ['Sí', 'No', 'Necesito más información'],
  },
  {
    CodCon: TORRE_MIRADOR,
    Tit: 'Uso del salón de fiestas',
    Est: '2',
    startIn: -2,
    endIn: 12,
    Pregunta: '¿Hasta qué hora debería poder usarse el salón de fiestas?',
    Opciones: ['10:00 p. m.', '12:00 a. m.', '2:00 a. m.'],
  },
];

/**
 * One reading per tank, not a history. The level, height and capacity are JSON values because
 * misTanques parses those columns from JSON text and puts 0 where the result is null or undefined.
 */
export interface TankSeed {
  CodCon: number;
  Nom: string;
  /**
   * Null stands for a sensor without any report, unlike 0, which would be a report at the moment
   * of seeding. The reply gives a tank without a time an empty date.
   */
  minutesAgo: number | null;
  /**
   * Usually a number, but 'Cisterna' has the text '72', so code that reads the reply must cope
   * with both types.
   */
  Lev: Json;
  Alt: Json;
  /**
   * Zero occurs for working tanks too: 'Cisterna' has a height of 150 and a capacity of 0, so
   * anything that divides by it must check first.
   */
  Cap: Json;
  /**
   * A text code that misTanques passes on unchanged, without the JSON parsing the three fields
   * above go through.
   */
  Flu: string;
}

// Torre Mirador has no measuring device: its query answers 204.
export const tanks: TankSeed[] = [
  { CodCon: EL_PARQUE, Nom: 'Tanque principal', minutesAgo: 12, Lev: 100, Alt: 320, Cap: 60000, Flu: '1' },
  { CodCon: EL_PARQUE, Nom: 'Tanque torre B', minutesAgo: 12, Lev: 89, Alt: 250, Cap: 25000, Flu: '0' },
  { CodCon: EL_PARQUE, Nom: 'Tanque de reserva', minutesAgo: 47, Lev: 45, Alt: 0, Cap: 0, Flu: '1' },
  { CodCon: EL_PARQUE, Nom: 'Cisterna', minutesAgo: 95, Lev: '72', Alt: 150, Cap: 0, Flu: '2' },
  { CodCon: EL_PARQUE, Nom: 'Tanque de la piscina', minutesAgo: 180, Lev: 9, Alt: 20, Cap: 3000, Flu: '1' },
  // A sensor that has never reported: every field counts as zero.
  { CodCon: EL_PARQUE, Nom: '', minutesAgo: null, Lev: 0, Alt: 0, Cap: 0, Flu: '0' },
];
