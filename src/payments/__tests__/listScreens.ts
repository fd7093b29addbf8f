import type { ListScreen } from '../../test/listScreens';
import { PAGOS } from '../Pagos';
import { UNRECONCILED } from '../PaymentItem';
import { DEBT_LIST, PAYMENTS_LIST } from '../api';
import { noticesFeature } from '../Avisos';

/** The feature's list screens in the shared reply suites. */
export const LIST_SCREENS: ListScreen[] = [
  {
    route: 'Pagos',
    title: PAGOS.title,
    moduleKey: 'MisPagos',
    column: 'Pagos',
    members: PAYMENTS_LIST.members,
    good: (t) => ({ CodPag: t, MonPag: 'Bs. 10,00', FchPag: '01/12/2026', URLPag: 'https://example.org/pago' }),
    // The payment coded "0" is the one still being reconciled: its title is that state and its amount.
    shows: (t) => (t === UNRECONCILED ? `${PAGOS.pendingTitle} (Bs. 10,00)` : t),
  },
  {
    route: 'Avisos',
    title: noticesFeature.title,
    moduleKey: 'MisAvisos',
    column: 'Avisos',
    members: noticesFeature.members,
    good: (t) => ({ MesAvi: t, MonAvi: 'USD 1,00', MonPen: 'USD 0,00', FchEmi: 'Emitido el 01/12/2026', URLPag: 'https://example.org/aviso' }),
    shows: (t) => `   ${t}   `,
  },
  {
    route: 'Deuda',
    title: 'Deuda general',
    moduleKey: 'DeudaGrl',
    column: 'DeudaGrl',
    members: DEBT_LIST.members,
    good: (t) => ({ InmDeu: t, SelfDeu: 0, MePDeu: '1', MonDeu: 'USD 1,00' }),
    shows: (t) => `${t} `,
  },
];
