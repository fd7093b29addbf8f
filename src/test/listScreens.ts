import { existsSync } from 'fs';
import { join } from 'path';
import { FEATURES } from '../app/features';
import type { CacheColumn } from '../core/database';
import { drawerScreens } from '../core/features/compose';
import type { FeatureDescriptor } from '../core/features/descriptor';
import type { ModuleFeature } from '../core/module/useModuleScreen';
import type { NavParams } from '../core/nav/navigation';

/** A list screen as the reply tests reach it, and one item whose text it must draw. */
export interface ListScreen {
  /**
   * Navigation name handed to `show`; the reply test also compares it with 'ConVis' for that
   * screen's exception on code 204.
   */
  route: string;
  /** The header bar's title. */
  title: string;
  /**
   * Value of the `m=` query whose reply the test replaces. It can differ from the route:
   * 'MisMensajes' is fed by 'LstMensajes'.
   */
  moduleKey: string;
  /**
   * Cache column read back after a reply. When it is left out, the checks on stored rows are
   * skipped.
   */
  column?: CacheColumn;
  /**
   * Drives both the random replies and the judgement of the stored rows, so it has to be the table
   * the screen itself works with.
   */
  members: ModuleFeature['members'];
  /**
   * Navigation parameters, for a screen that opens on one person or ticket.
   */
  params?: NavParams;
  /** A well-formed item that draws `drawn`. */
  good: (drawn: string) => Record<string, unknown>;
  /** How the drawn text reads on the screen. */
  shows: (drawn: string) => string;
  /**
   * Each item draws several rows (a folder and its documents), so only the
   * first item is sure to be among the rows a virtualised list draws at once.
   */
  goodFirst?: true;
}

type Case = { folder: string; screen: ListScreen };

/** The routes the features mark as list screens, in drawer order, with the folder of their feature. */
function marked(features: readonly FeatureDescriptor[]): { route: string; folder: string }[] {
  return drawerScreens(features).flatMap((s) => {
    if (!s.listScreen) return [];
    const folder = features.find((f) => f.screens?.includes(s))!.folder;
    return [{ route: s.route as string, folder }];
  });
}

/** Each feature's cases, from its folder's __tests__/listScreens.ts (none when it has no list screen). */
function casesOf(folder: string): ListScreen[] {
  if (!existsSync(join(__dirname, '..', folder, '__tests__', 'listScreens.ts'))) return [];
  return (require(`../${folder}/__tests__/listScreens`) as { LIST_SCREENS: ListScreen[] }).LIST_SCREENS;
}

/** Every case the features' files hold, with the folder it came from. */
export const ALL_CASES: Case[] = FEATURES.flatMap((f) => casesOf(f.folder).map((screen) => ({ folder: f.folder, screen })));

const covers = (c: Case, m: { route: string; folder: string }) => c.screen.route === m.route && c.folder === m.folder;

/** The list screens of every feature, in drawer order: what the shared reply suites draw. */
export const LIST_SCREENS: ListScreen[] = marked(FEATURES).flatMap((m) => ALL_CASES.filter((c) => covers(c, m)).map((c) => c.screen));

/** One feature's list screens, in drawer order: what that feature's reply suite draws. */
export function listScreensOf(folder: string): ListScreen[] {
  return marked(FEATURES).flatMap((m) => ALL_CASES.filter((c) => c.folder === folder && covers(c, m)).map((c) => c.screen));
}

/** Routes the features mark as list screens that no case of their feature covers: left out of the shared suites. */
export function missingListScreens(features: readonly FeatureDescriptor[] = FEATURES, cases: readonly Case[] = ALL_CASES): string[] {
  return marked(features)
    .filter((m) => !cases.some((c) => covers(c, m)))
    .map((m) => m.route);
}

/** Cases of a route that its feature does not mark as a list screen (a stale case, or a forgotten mark). */
export function unmarkedCases(features: readonly FeatureDescriptor[] = FEATURES, cases: readonly Case[] = ALL_CASES): string[] {
  const all = marked(features);
  return cases.filter((c) => !all.some((m) => covers(c, m))).map((c) => c.screen.route);
}

/** An item whose every member is an object that cannot be turned into a text. */
export function hostileItem(members: ModuleFeature['members']): Record<string, unknown> {
  // Both conversions are shadowed by the number 1, which is not callable, so `String(value)` or a
  // template literal throws a TypeError. Numbers, unlike functions, also survive JSON, so the item
  // can travel in a reply.
  return Object.fromEntries(Object.keys(members).map((name) => [name, { toString: 1, valueOf: 1 }]));
}

/** True when a stored or drawn value holds an object where the members say a plain value goes. */
export function breaksMembers(item: unknown, members: ModuleFeature['members']): boolean {
  // `typeof` gives 'object' for null and arrays too, so both are ruled out by name; an empty array
  // would otherwise pass as an item without members.
  if (item === null || typeof item !== 'object' || Array.isArray(item)) return true;
  // Only members that are present get checked: a missing one is no break, and `{}` passes.
  return Object.entries(item as Record<string, unknown>).some(([name, value]) => {
    const kind = members[name];
    // An undeclared name is a break in itself, whatever its value.
    if (kind === undefined) return true;
    if (typeof kind === 'object') {
      // A nested list must be an array whose items each keep the inner table. An empty list
      // passes; a single bad document breaks the whole folder.
      return !Array.isArray(value) || value.some((inner) => breaksMembers(inner, kind.list));
    }
    // No conversion is allowed for: under 'text', '5' passes and 5 breaks.
    if (kind === 'text') return typeof value !== 'string';
    if (kind === 'number') return typeof value !== 'number';
    // The remaining kinds, such as 'code', accept any primitive: '10' and 10 both pass, while
    // null, arrays and objects break.
    return value === null || typeof value === 'object';
  });
}
