/** Texts of the notification handlers. */
export const PUSH_TEXTS = {
  visitTitle: 'Solicitud de aprobación de visita',
  // A name that is not a string, such as undefined or a number, leaves the bare `Visitante: ` with
  // nothing after it.
  visitor: (name: unknown) => `Visitante: ${typeof name === 'string' ? name : ''}`,
  approve: 'Aprobar',
  reject: 'Rechazar',
  failureTitle: 'Información',
  failureText: 'Ocurrió un error, ingresa a la opción Visitas / Trabajadores y realiza la gestión de tu visita.',
  ok: 'Ok',
};
