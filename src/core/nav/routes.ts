import type { NavigatorScreenParams } from '@react-navigation/native';
import type { SubscriptionRecord } from '../database';

/**
 * Every route of the app with the parameters it receives. Values that a
 * screen hands on from a reply (lists, codes) keep the type `unknown`: the
 * receiving screen reads them with its own checks, as it reads any reply.
 */

/** A list screen asked to query the service at once (after a post). */
export type Reload = { ForceReload?: boolean } | undefined;

/** The feature drawer `App`, in drawer order. */
export type AppParamList = {
  Mensajes: Reload;
  MiTanque: undefined;
  Cartelera: undefined;
  ConVis: Reload;
  MisConsultas: Reload;
  Encuestas: undefined;
  Equipos: undefined;
  Pagos: Reload;
  Avisos: undefined;
  Eventos: Reload;
  Deuda: undefined;
  Actividades: undefined;
  MisMensajes: undefined;
  Documentos: undefined;
  Albumes: undefined;
  /** One album: its title as received, its images and their number. */
  GaleriaShow: { albumName?: unknown; albumData?: unknown; albumNum?: number } | undefined;
  /** A page shown inside the app: the address and title as the reply gave them (the viewer checks the address); back returns to `BackTo`. */
  WebShow: { URLView: unknown; ViewName: unknown; BackTo: DrawerRoute };
  NewMsg: undefined;
  /** The payment report: the bank lists, the receipt rule and the currency setting of the payments reply. */
  NewPago: { LstOri?: unknown; LstDes?: unknown; ComPag?: unknown; ComPai?: unknown };
  /** The card payment: the months owed as the months-owed reply listed them (no card data ever travels here). */
  NewPagoTDC: { LstMes?: unknown };
  /** A new reservation: the reservable areas of the events reply. */
  NewEve: { LstAreas?: unknown };
  /** A new visitor or worker: the document format hint of the visitors reply. */
  NewVisita: { MyDocFormat?: string } | undefined;
  NewConsulta: undefined;
  /** One ticket: its number, subject and state text as the ticket list shows them. */
  MisConsultasDet: { CodTic: string; AsuTic: string; EstTic: string };
  /** One person's visit history: the registration code as received and the name. */
  ConVisLog: { VisCod: unknown; VisNom: string };
};

/** The account stack `Auth`. */
export type AuthParamList = {
  Suscripciones: { results?: SubscriptionRecord[] } | undefined;
  SignIn: undefined;
  App: NavigatorScreenParams<AppParamList> | undefined;
};

/** The root switch: only the active route exists. */
export type RootParamList = {
  /** `LastVers`: the `response_version` received, any JSON value. */
  Actualizar: { LastVers?: unknown } | undefined;
  AuthLoading: undefined;
  Auth: NavigatorScreenParams<AuthParamList> | undefined;
};

/** Every route name, whichever navigator holds it, with its parameters. */
export type RouteParams = RootParamList & AuthParamList & AppParamList;
export type RouteName = keyof RouteParams;
export type RootRoute = keyof RootParamList;
export type AuthRoute = keyof AuthParamList;
export type DrawerRoute = keyof AppParamList;

/** The parameters of a route; `undefined` for one that takes none. */
export type ParamsOf<R extends RouteName> = RouteParams[R];

/**
 * The arguments of a navigation to `R`: the parameters are required when the
 * route needs them, optional when all of them may be missing.
 */
export type NavArgs<R extends RouteName> = undefined extends RouteParams[R]
  ? [route: R, params?: RouteParams[R]]
  : [route: R, params: RouteParams[R]];

/** Routes of the root switch: only the active one exists. */
export const ROOT_ROUTES: readonly RootRoute[] = ['Actualizar', 'AuthLoading', 'Auth'];
