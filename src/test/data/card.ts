// Plain data: the Jest tests and the browser tests both read it.
/** A card unlike anything else the app handles, so that any copy of it can be found. */
export const CARD = {
  Nombre: 'Titularia',
  Apellido: 'Tarjetahabiente',
  'Doc. de identidad': '31415926',
  Teléfono: '04249998877',
  'Correo electrónico': 'titularia.tarjeta@correo.example',
  Dirección: 'Calle Secreta 271828',
  Estado: 'Miranda',
  Ciudad: 'Los Teques',
  'Código postal': '1201',
  'Número de la tarjeta': '4111111111111111',
  CVC: '7319',
};
