/** Texts and the length rule shared by the new ticket and the reply form. */
export const TICKET_FORM = {
  send: 'Enviar',
  cancel: 'Cancelar',
  tooShort: 'Desarrolle su consulta en más de diez (10) caracteres.',
  sending: (percent: number) => `Enviando... ${percent} %`,
};

/** More than ten characters, counted as the text stands (UTF-16 units, blanks included). */
export function isLongEnough(text: string): boolean {
  return text.length > 10;
}
