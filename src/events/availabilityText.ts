import { textOf } from '../core/normalise';
import type { Area } from './api';

/** When and how an area can be reserved, shown under the area list. */
export function availabilityText(area: Area): string {
  const approval = area.EveRAp === 1 ? 'requiere aprobación' : 'no requiere aprobación';
  if (area.EveTim === '0') return `(Disponible todo el día, ${approval})`;
  return `(Disponible de ${textOf(area.EveIni)} a ${textOf(area.EveFin)} por periodos de ${textOf(area.EveTim)} minutos, ${approval})`;
}
