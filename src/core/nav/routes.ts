import type { NavigatorScreenParams } from '@react-navigation/core';
import type { SubscriptionRecord } from '../database';

/**
 * Every route of the app with the parameters it receives. Values that a
 * screen hands on from a reply (lists, codes) keep the type `unknown`: the
 * receiving screen reads them with its own checks, as it reads any reply.
 */

/** A list screen asked to query the service at once (after a post). */
export type Reload = { ForceReload?: boolean } | undefined;

/**
 * The feature drawer's routes that each feature declares with its screens
 * (the feature's own route map), gathered here by declaration merging in app/.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging in app/
export interface FeatureRoutes {}

/** The drawer's routes of core itself. */
export type CoreDrawerRoutes = {
  /** A page shown inside the app: the address and title as the reply gave them (the viewer checks the address); back returns to `BackTo`. */
  WebShow: { URLView: unknown; ViewName: unknown; BackTo: DrawerRoute };
};

type DrawerRoutes = FeatureRoutes & CoreDrawerRoutes;

/** The feature drawer `App`: every feature's routes and core's. */
export type AppParamList = { [R in keyof DrawerRoutes]: DrawerRoutes[R] };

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
