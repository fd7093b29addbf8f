// An object sent where a text goes is left out: its own toString may throw.
function primitive(value: unknown): string {
  return value !== null && typeof value === 'object' ? '' : String(value);
}

/** Texts shared by many screens. */
export const T = {
  timeout: 'Verifique su conexión a internet.',
  noReply: 'Sin respuesta del servidor.',
  maintenance: 'Servidor en mantenimiento, intente más tarde.',
  moduleError: (code: unknown) => `Ocurrió un error (${primitive(code)}).`,
  formError: (text: unknown) => `Ocurrio un error: ${primitive(text ?? '')}`,
  offlineTitle: 'Sin conexión',
  offlineText: 'Verifique el estatus de su conexión e inténtelo nuevamente.',
  offlineBanner: 'Sin conexión a internet',
  cachedOn: 'Actualizado el: ',
  /** The browser's refresh button of a list (devices pull). */
  refresh: 'Actualizar',
  exitTitle: 'Zuvo: Tesk para condominios',
  exitText: '¿Desea salir de la aplicación?',
  cancel: 'Cancelar',
  exit: 'Salir',
  ok: 'Ok',
  okDefault: 'OK',
  footer: 'by Fenwor',
  /** The label of a header bar's back arrow. */
  back: 'Volver',
  /** The label of a header bar's menu button. */
  openMenu: 'Abrir menú',
};

/** The months in Spanish, January first (calendars, card expiry dates). */
export const MONTH_NAMES: readonly string[] = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];
