// The demo page of `npm start`: someone trying the web app in a browser has no
// gate and no push service, so this page lets them make a one-off visitor
// arrive. The arrival reaches the app through the demo notification stream.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { arriveAtGate } from './control/visitors';
import { condominium, subscriptionByCode } from './db';
import { accounts } from './seed/accounts';
import type { ServiceState } from './state';
import { sendText } from './static';

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(state: ServiceState, said: string): string {
  const rows = accounts
    .map((a) => {
      const sub = subscriptionByCode(state.db, a.CodSus);
      if (!sub || sub.SusEst !== 1) return '';
      const condo = condominium(state.db, sub.CodCon).ConNom;
      return `<form method="post" action="/zuvo-demo/arrive"><input type="hidden" name="user" value="${escape(a.CodSus)}">
        <button>Simular llegada de una visita</button> ${escape(a.UsuNom)} (${escape(a.InmNum)}), ${escape(condo)}</form>`;
    })
    .join('\n');
  return `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Zuvo: demostración</title><style>body{font-family:sans-serif;margin:24px;max-width:720px}form{margin:12px 0}button{padding:8px 12px}</style></head>
<body><h1>Zuvo: avisos de demostración</h1>
<p>Entre en la app con la cuenta del residente y abra esta página en otra pestaña. La visita llega a la app como un aviso de la puerta.</p>
${said ? `<p><strong>${escape(said)}</strong></p>` : ''}
${rows}</body></html>`;
}

/** GET /zuvo-demo/ shows the page; POST /zuvo-demo/arrive (form field `user`) makes a visitor arrive. */
export function serveDemoPage(state: ServiceState, req: IncomingMessage, res: ServerResponse, path: string, body: string): boolean {
  if (path === '/zuvo-demo/' && req.method === 'GET') {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(page(state, ''));
    return true;
  }
  if (path === '/zuvo-demo/arrive' && req.method === 'POST') {
    const user = new URLSearchParams(body).get('user') ?? '';
    const sub = subscriptionByCode(state.db, user);
    if (!sub || sub.SusEst !== 1) {
      sendText(res, 404, 'Suscripción desconocida');
      return true;
    }
    const { person } = arriveAtGate(state, sub, null);
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(page(state, `${person.Nom} llegó a la puerta.`));
    return true;
  }
  return false;
}
