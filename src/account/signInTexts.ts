/** The sign-in screen's texts. */
export const SIGN_IN = {
  user: 'Usuario',
  password: 'Contraseña',
  email: 'Correo electrónico',
  enter: ' Ingresar ',
  cannotEnter: ' ¿No puede ingresar? ',
  create: ' Crear nueva cuenta ',
  forgotPassword: ' Olvide mi contraseña ',
  forgotAll: ' Olvide todos mis datos ',
  back: ' Volver ',
  recoverPassword: ' Recuperar contraseña ',
  recoverAll: ' Recuperar mis datos ',
  needUserAndPassword: 'Introduzca su usuario y contraseña.',
  needUserAndEmail: 'Introduzca su usuario y correo electrónico.',
  needEmail: 'Introduzca su correo electrónico.',
  passwordTitle: 'Olvide mi contraseña',
  allTitle: 'Olvide todos mis datos',
  recoveryText:
    'Le enviamos un correo electrónico con la información necesaria para recuperar su acceso, si lo recibe en correo no deseado, recuerde marcarlo como deseado.',
  registerTitle: 'Nuevo registro',
  registerText:
    'Para registrar su cuenta necesita una invitación con los pasos a seguir, nuestro equipo de atención en línea puede asistirle al respecto. ¿Desea contactarnos?',
  registerNoText: 'Puede solicitar la invitación al administrador de su condominio.',
  chatUnavailable:
    'No es posible abrir el chat, ingrese a nuestra web o comuníquese con el administrador de su condominio.',
  // A function because the text depends on the error, unlike the fixed strings above: callers must
  // call it and show the result, not the member itself. With 'TypeError' it gives 'Ocurrió un
  // error (TypeError).'. The name goes in unchanged, so an empty one leaves bare brackets, and
  // only the error's name, not its message, is meant to reach the user.
  failureName: (name: string) => `Ocurrió un error (${name}).`,
};
