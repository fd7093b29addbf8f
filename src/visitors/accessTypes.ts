/** Access types: the code the service keeps and the label the form offers. */
export const ACCESS_TYPES = [
  { value: '1', label: 'Fijo: Acceso ilimitado' },
  { value: '2', label: 'Empleado: Jornada semanal' },
  { value: '3', label: 'Eventual: Acceso en fecha' },
] as const;

/** `VarEst` of `UpdVisita.asp`: 0 deactivate, 1 activate, 2 delete a one-off announcement. */
export type AccessAction = 0 | 1 | 2;

export type { DecisionCode } from '../core/api';
