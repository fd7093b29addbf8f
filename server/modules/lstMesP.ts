// The months a resident can pay by card: 205 when the condominium has no card
// processor, 204 when nothing is owed.
import { declined, listOf } from '../envelope';
import { monthsOwed, paymentSettings } from '../payments';
import type { ModuleDef } from '../types';

export const PROCESSOR_MISSING = 'El procesador de pagos no se encuentra configurado.';

export const lstMesP: ModuleDef = {
  key: 'LstMesP',
  handle(ctx) {
    if (!paymentSettings(ctx.db, ctx.user.CodCon).Procesador) return declined(PROCESSOR_MISSING);
    return listOf(monthsOwed(ctx.db, ctx.user.CodSus), 'No hay deuda pendiente.', (m) => ({ ...m }));
  },
};
