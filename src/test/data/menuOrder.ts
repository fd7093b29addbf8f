// Every entry of the side menu, in the order it shows them (a resident with every option on).
// Plain data: the Jest tests and the browser tests both read it.
export const MENU_ORDER: readonly string[] = [
  'Chat vecinal',
  'Mis tanques',
  'Cartelera virtual',
  'Visitas / Trabajadores',
  'Mis pagos',
  'Mis avisos de cobro',
  'Mis consultas',
  'Eventos / Reservas',
  'Encuestas',
  'Equipos',
  'Deuda general',
  'Lista de actividades',
  'Mensajes recibidos',
  'Documentos',
  'Álbumes',
];
