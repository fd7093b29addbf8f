// The module keys this service answers under /zuvo/?m=. A new key is one
// file in this folder and one line here.
import type { ModuleDef } from '../types';
import { mensajes } from './mensajes';

export const modules: ModuleDef[] = [mensajes];

export const moduleByKey = new Map(modules.map((m) => [m.key, m]));
