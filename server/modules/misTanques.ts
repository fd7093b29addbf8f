// Water tanks as the level sensor last reported them. A condominium without
// a sensor has no tanks and answers 204.
import { parseJson } from '../db';
import { fechaHora } from '../dates';
import { condominiumList } from './condominiumList';

interface Row {
  Nom: string;
  Fch: number | null;
  Lev: string;
  Alt: string;
  Cap: string;
  Flu: string;
}

export const misTanques = condominiumList<Row>({
  key: 'MisTanques',
  sql: 'SELECT Nom, Fch, Lev, Alt, Cap, Flu FROM Tanques WHERE CodCon = ? ORDER BY Id',
  none: 'Su comunidad no cuenta con el dispositivo de medición.',
  item: (r, c) => ({
    TanNom: r.Nom,
    TanFch: r.Fch === null ? '' : fechaHora(r.Fch, c.Zona),
    TanLev: parseJson(r.Lev) ?? 0,
    TanAlt: parseJson(r.Alt) ?? 0,
    TanCap: parseJson(r.Cap) ?? 0,
    TanFlu: r.Flu,
  }),
});
