// Equipment of the condominium with its state and state code.
import { condominiumList } from './condominiumList';

export const equipos = condominiumList<{ Nom: string; Est: string; Cod: string }>({
  key: 'Equipos',
  sql: 'SELECT Nom, Est, Cod FROM Equipos WHERE CodCon = ? ORDER BY Id',
  none: 'No hay equipos registrados.',
  item: (r) => ({ NomEqu: r.Nom, EstEqu: r.Est, EstCod: r.Cod }),
});
