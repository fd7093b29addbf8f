// The module keys this service answers under /zuvo/?m=. A new key is one
// file in this folder and one line here; condominiumList.ts gives the usual
// shape (a table of the resident's condominium as a list).
import type { ModuleDef } from '../types';
import { actividades } from './actividades';
import { cartelera } from './cartelera';
import { consultas } from './consultas';
import { consultasDet } from './consultasDet';
import { deudaGrl } from './deudaGrl';
import { documentos } from './documentos';
import { encuestas } from './encuestas';
import { equipos } from './equipos';
import { eventos } from './eventos';
import { galeria } from './galeria';
import { lstMensajes } from './lstMensajes';
import { lstMesP } from './lstMesP';
import { mensajes } from './mensajes';
import { misPagos } from './misPagos';
import { misAvisos } from './misAvisos';
import { misTanques } from './misTanques';
import { visitas } from './visitas';
import { visitasLog } from './visitasLog';

export const modules: ModuleDef[] = [
  mensajes,
  cartelera,
  actividades,
  lstMensajes,
  documentos,
  galeria,
  equipos,
  encuestas,
  misTanques,
  visitas,
  visitasLog,
  misPagos,
  lstMesP,
  consultas,
  consultasDet,
  eventos,
  misAvisos,
  deudaGrl,
];

export const moduleByKey = new Map(modules.map((m) => [m.key, m]));
