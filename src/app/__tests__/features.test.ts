/*
 * Checks that the feature descriptors compose into the expected drawer, side menu and subscription
 * table, and that reading them runs no screen's code. The first group compares the app's real
 * composition with the literal tables below, so a change to a route, menu entry or cache column
 * has to be made here too. The tests on loading use isolated module registries, because the
 * imports at the top have already evaluated the same modules in the outer one. The last group runs
 * the composing functions on small made-up descriptors.
 */
import type { FeatureDescriptor } from '../../core/features/descriptor';
import type { DbPort } from '../../platform/dbTypes';
import { cacheColumns, drawerScreens, menuEntries } from '../../core/features/compose';
import { createBdsus } from '../../core/schema';
import { FEATURES } from '../features';
import { MENU } from '../menu';
import { DRAWER_SCREENS, LAZY_SCREENS, ROOT_SCREENS } from '../screens';

/**
 * Order matters: the names are compared as a list, not as a set.
 */
const DRAWER_ORDER = [
  'Mensajes', 'MiTanque', 'Cartelera', 'ConVis', 'MisConsultas', 'Encuestas', 'Equipos', 'Pagos', 'Avisos',
  'Eventos', 'Deuda', 'Actividades', 'MisMensajes', 'Documentos', 'Albumes', 'GaleriaShow', 'WebShow', 'NewMsg',
  'NewPago', 'NewPagoTDC', 'NewEve', 'NewVisita', 'NewConsulta', 'MisConsultasDet', 'ConVisLog',
];

/**
 * An undefined flag means that the entry carries none.
 */
const MENU_TABLE: [label: string, route: string, flag: string | undefined][] = [
  ['Chat vecinal', 'Mensajes', undefined],
  ['Mis tanques', 'MiTanque', 'I_Tan'],
  ['Cartelera virtual', 'Cartelera', 'I_Car'],
  ['Visitas / Trabajadores', 'ConVis', 'Con_Vis'],
  ['Mis pagos', 'Pagos', undefined],
  ['Mis avisos de cobro', 'Avisos', undefined],
  ['Mis consultas', 'MisConsultas', undefined],
  ['Eventos / Reservas', 'Eventos', undefined],
  ['Encuestas', 'Encuestas', undefined],
  ['Equipos', 'Equipos', 'I_Mtt'],
  ['Deuda general', 'Deuda', 'Deu_Grl'],
  ['Lista de actividades', 'Actividades', 'I_Act'],
  ['Mensajes recibidos', 'MisMensajes', undefined],
  ['Documentos', 'Documentos', 'I_Doc'],
  ['Álbumes', 'Albumes', 'I_Gal'],
];

/**
 * Compared character by character, so spacing and column order count as well.
 */
const BDSUS =
  "CREATE TABLE IF NOT EXISTS BDSus (CodSus TEXT NOT NULL UNIQUE,FchReg INTEGER NOT NULL DEFAULT (strftime('%s','now','localtime')),ConNom TEXT NOT NULL,UsuInm TEXT,UsuNom TEXT NOT NULL,ifJun INTEGER NOT NULL DEFAULT 0,ConImg TEXT NOT NULL,ConOpt TEXT NOT NULL,ConHexBcG TEXT NOT NULL,ConHexTxT TEXT NOT NULL,Cartelera TEXT,Visitas TEXT,Mensajes TEXT,MenEnv TEXT,Pagos TEXT,Avisos TEXT,DeudaGrl TEXT,Actividades TEXT,Equipos TEXT,Encuestas TEXT,Consultas TEXT,CliPai TEXT,PRIMARY KEY(CodSus));";

describe('the app composed from the features', () => {
  test('the drawer holds every route in drawer order; only the chat is part of the start', () => {
    expect(DRAWER_SCREENS.map((s) => s.name)).toEqual(DRAWER_ORDER);
    // A screen without `lazy` has its code in the start bundle.
    expect(DRAWER_SCREENS.filter((s) => s.lazy === undefined).map((s) => s.name)).toEqual(['Mensajes']);
    // The drawer has 25 routes; less the chat and plus this screen, the lazy ones come to 25
    // again, hence the length compared below.
    expect(ROOT_SCREENS.map((s) => s.name)).toEqual(['Actualizar']);
    // Every drawer screen but the chat, and the update screen.
    expect(LAZY_SCREENS).toHaveLength(DRAWER_ORDER.length);
  });

  test('the side menu holds the features’ entries in menu order, with their flags', () => {
    expect(MENU.map((e) => [e.label, e.route, e.flag])).toEqual(MENU_TABLE);
    for (const e of MENU) expect(e.icon).toBeTruthy();
  });

  test('the subscription table is created with every cache column, in table order', () => {
    expect(createBdsus()).toBe(BDSUS);
  });

  // The web build reads them before it prepares the start's statements: no screen's code may run then.
  test('reading the descriptors evaluates no screen, not even the one of the start bundle', () => {
    const loaded: string[] = [];
    jest.isolateModules(() => {
      for (const s of drawerScreens(FEATURES)) {
        // The owner is found by object identity, which relies on `drawerScreens` handing back the
        // descriptors' own screen objects.
        const folder = FEATURES.find((f) => f.screens?.includes(s))!.folder;
        const at = folder === 'core' ? '../../core/web/WebShow' : `../../${folder}/${s.route}`;
        // The factory runs only when something requires the module, so an entry in `loaded` means
        // that a screen was evaluated. `doMock` is not hoisted, which lets it use the computed
        // path and the outer variables.
        jest.doMock(at, () => {
          loaded.push(s.route);
          return {};
        });
      }
      jest.doMock('../../core/update/Actualizar', () => {
        loaded.push('Actualizar');
        return {};
      });
      // Required after the mocks are registered; in this fresh registry both modules are evaluated
      // anew, with everything they import.
      jest.requireActual('../features');
      jest.requireActual('../menu');
    });
    expect(loaded).toEqual([]);
  });
});

test('the web build prepares the start statements up to the first screen’s cache, in a bundle that has run nothing else', () => {
  let prepared: readonly string[] = [];
  jest.isolateModules(() => {
    // Taken from the isolated registry, so this is the same `db` object that the module required
    // below will use.
    const { db } = jest.requireMock<typeof import('../../test/fakes/db')>('../../platform/db');
    // The spy must be in place first: the statements are handed over while `prepareStart.web` is
    // being evaluated.
    jest.spyOn(db as DbPort, 'prepareAhead').mockImplementation((sql) => {
      prepared = sql;
    });
    jest.requireActual('../prepareStart.web');
  });
  expect(prepared).toHaveLength(4);
  // The last statement reads the cache of the chat, the first screen of the drawer.
  expect(prepared[3]).toBe('SELECT Mensajes FROM BDSus WHERE CodSus=?');
});

describe('composing descriptors', () => {
  const icon = { uri: 'x' };
  // Its screens are listed out of order, at 30 and then 10, so keeping the declared order would
  // not pass.
  const a: FeatureDescriptor = {
    folder: 'a',
    screens: [
      { route: 'Cartelera', at: 30, load: async () => ({}) },
      { route: 'Mensajes', at: 10, load: async () => ({}) },
    ],
    menu: [{ at: 20, label: 'A2', route: 'Cartelera', icon }],
    cacheColumns: [{ column: 'Cartelera', at: 10 }],
  };
  const b: FeatureDescriptor = {
    folder: 'b',
    screens: [{ route: 'Pagos', at: 20, load: async () => ({}) }],
    menu: [{ at: 10, label: 'B1', route: 'Pagos', icon, flag: 'I_X' }],
    cacheColumns: [{ column: 'Pagos', at: 5 }],
  };

  test('items of different features interleave by their positions', () => {
    // Positions 10, 20 and 30 put b's screen between the two of a.
    expect(drawerScreens([a, b]).map((s) => s.route)).toEqual(['Mensajes', 'Pagos', 'Cartelera']);
    // The expected entries have no `at`: the position serves for sorting and is not passed on.
    expect(menuEntries([a, b])).toEqual([
      { label: 'B1', route: 'Pagos', icon, flag: 'I_X' },
      { label: 'A2', route: 'Cartelera', icon },
    ]);
    expect(cacheColumns([a, b]).map((c) => c.column)).toEqual(['Pagos', 'Cartelera']);
  });

  test.each([
    ['a route', { folder: 'c', screens: [{ route: 'Pagos', at: 99, load: async () => ({}) }] }, () => drawerScreens],
    ['a cache column', { folder: 'c', cacheColumns: [{ column: 'Cartelera', at: 99 }] }, () => cacheColumns],
  ] as [string, FeatureDescriptor, () => (f: FeatureDescriptor[]) => unknown][])('%s declared twice is refused', (_, c, build) => {
    // Position 99 is not used by a or b, so the refusal comes from the repeated name, not from a
    // clash of positions.
    expect(() => build()([a, b, c])).toThrow(/dos veces/);
  });
});
