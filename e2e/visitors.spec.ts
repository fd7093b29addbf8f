// Visitors and workers as a resident walks them: register a worker and a
// one-off visitor, switch a person's access off, answer the gate's request
// that arrives as a (demo) notification, and read a person's visit history.
import type { Locator, Page } from '@playwright/test';
import { expect, header, test } from './fixtures';
import { answer, button, choose, fromMenu, heading, openLoadedChat, openScreen, ui } from './flows';

const LIST = 'Visitas / Trabajadores';
const FORM = 'Nueva visita / trabajador';

/** The record of a person in the list: the card holding the name and its actions. */
function record(page: Page, name: string): Locator {
  // Outer divs that enclose the card match both filters too. Matches come in document order,
  // parents before children, so the last is the innermost div holding both the name and the
  // "Notas: " text. Being a locator, it is looked up anew at each use.
  return page
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: page.getByText('Notas: ', { exact: false }) })
    .last();
}

/**
 * A person's record, scrolled into the drawn part of the list first: the list draws a few screens ahead, and a
 * record below that (the list grows at the top with each new person) is drawn only once the list scrolls towards it.
 */
async function reach(page: Page, name: string): Promise<Locator> {
  const text = page.getByText(name, { exact: true });
  // Each round scrolls by 700 pixels if the name is not drawn yet, then gives it half a second to
  // appear; a failed round is repeated for up to ten seconds. The scrolling goes downwards only,
  // so a record above the drawn part is not found.
  await expect(async () => {
    if ((await text.count()) === 0) {
      // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
      // list.
      await page.mouse.move(206, 500);
      await page.mouse.wheel(0, 700);
    }
    await expect(text).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
  return record(page, name);
}

/** Opens a schedule button's time picker and accepts a time. */
async function pickTime(page: Page, timeButton: string, time: string, shoot?: () => Promise<void>): Promise<void> {
  await button(page, timeButton).click();
  const input = page.getByLabel('Hora', { exact: true });
  await expect(input).toHaveAttribute('step', '600');
  await input.fill(time);
  await shoot?.();
  await button(page, 'Aceptar').click();
  await expect(input).toBeHidden();
}

function localDay(ms: number): string {
  // The en-CA locale writes year-month-day, the form a date input uses. The day is that of Caracas
  // whatever the machine's zone: 02:00 UTC is still 22:00 of the day before there.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Caracas', year: 'numeric', month: '2-digit', day: '2-digit' }).format(ms);
}

test('register a worker and a one-off visitor, switch access, approve a gate arrival and read a history', async ({
  page,
  service,
  shot,
}) => {
  test.setTimeout(120_000);
  const maria = await service.account('mrodriguez');
  await openLoadedChat(page, maria);
  await fromMenu(page, LIST);
  await expect(page.getByText('Carlos Eduardo Mendoza', { exact: true })).toBeVisible();
  await expect(page.getByText('Horario: Lunes: 07:00 a 16:00, Miercoles: 07:00 a 16:00, Viernes: 07:00 a 13:00')).toBeVisible();
  await shot(page, '80-visitors');

  // A worker: Monday's times copied to every day.
  await openScreen(page, FORM);
  await expect(page.getByRole('textbox', { name: 'Doc. Identidad' })).toHaveAttribute('placeholder', 'V-12345678');
  await page.getByRole('textbox', { name: 'Nombre y apellido' }).fill('Marta Suárez');
  await page.getByRole('textbox', { name: 'Doc. Identidad' }).fill('V-30.111.222');
  await choose(page, 'Tipo de acceso', 'Empleado: Jornada semanal');
  await pickTime(page, 'Jornada lunes inicio', '07:00', () => shot(page, '81-time-picker'));
  await pickTime(page, 'Jornada lunes fin', '16:30');
  await button(page, 'Copiar a todos los días').click();
  await expect(page.getByText('16:30', { exact: true })).toHaveCount(7);
  await shot(page, '81-new-worker-copied');
  await button(page, 'Guardar').click();
  await expect(heading(page, LIST)).toBeVisible();
  await expect(ui(page).toast('Marta Suárez fue registrado(a) con éxito.')).toBeVisible();
  await expect(page.getByText('Marta Suárez', { exact: true })).toBeVisible();
  const [worker] = await service.requests('PostVisita.asp');
  const body = JSON.parse(worker.body) as Record<string, string>;
  expect(Object.keys(body)).toEqual([
    'VisNom', 'VisDoc', 'VisMai', 'VisTip', 'SolAcc', 'VisObs', 'FchVis',
    'LunIni', 'LunFin', 'MarIni', 'MarFin', 'MieIni', 'MieFin', 'JueIni', 'JueFin',
    'VieIni', 'VieFin', 'SabIni', 'SabFin', 'DomIni', 'DomFin',
  ]);
  expect(body).toMatchObject({ VisTip: '2', SolAcc: '0', LunIni: '07:00', DomFin: '16:30', FchVis: '' });

  // A one-off visitor whose arrival the gate must ask about, two days ahead.
  await openScreen(page, FORM);
  await page.getByRole('textbox', { name: 'Nombre y apellido' }).fill('Jorge Blanco');
  await page.getByRole('textbox', { name: 'Doc. Identidad' }).fill('V-16.789.012');
  await choose(page, 'Tipo de acceso', 'Eventual: Acceso en fecha');
  await choose(page, 'Solicitar acceso', 'Si');
  await page.getByRole('button', { name: 'Elegir fecha', exact: true }).click();
  const now = Date.now();
  const date = page.getByLabel('Fecha', { exact: true });
  await expect(date).toHaveAttribute('min', localDay(now));
  await expect(date).toHaveAttribute('max', localDay(now + 30 * 86400000));
  const day = localDay(now + 2 * 86400000);
  await date.fill(day);
  await shot(page, '82-date-picker');
  await button(page, 'Aceptar').click();
  const [y, m, d] = day.split('-');
  await expect(page.getByText(`${d}/${m}/${y}`, { exact: true })).toBeVisible();
  await shot(page, '83-new-visitor');
  await button(page, 'Guardar').click();
  await expect(heading(page, LIST)).toBeVisible();
  await expect(page.getByText('Jorge Blanco', { exact: true })).toBeVisible();
  const [, visitor] = await service.requests('PostVisita.asp');
  expect(JSON.parse(visitor.body)).toMatchObject({ VisTip: '3', SolAcc: '1', FchVis: day, LunIni: 'Inicio', DomFin: 'Fin' });

  // Access switched off after the confirmation.
  const carlos = await reach(page, 'Carlos Eduardo Mendoza');
  await carlos.getByText('Desactivar').click();
  const confirm = ui(page).dialog('Visitas/Trabajadores');
  await expect(confirm).toContainText('Se dispone a desactivar el acceso (Fijo) a Carlos Eduardo Mendoza.');
  await shot(page, '84-confirm-access');
  await answer(page, 'Visitas/Trabajadores', 'Si');
  await expect(ui(page).toast('Acceso desactivado para Carlos Eduardo Mendoza.')).toBeVisible();
  await expect(carlos.getByText('Activar', { exact: false })).toBeVisible();
  const [toggle] = await service.requests('UpdVisita.asp');
  expect(toggle.body).toBe(JSON.stringify({ VisCod: 1001, VarEst: 0 }));

  // The gate reports the one-off visitor: the demo notification asks for approval.
  const listed = (await (await fetch(`${service.url}/zuvo/?m=Visitas`, { headers: { 'Zuvo-User': maria.CodSus } })).json()) as {
    response: { content: { VisCod: number; VisNom: string }[] };
  };
  const jorge = listed.response.content.find((p) => p.VisNom === 'Jorge Blanco');
  if (!jorge) throw new Error('the new visitor is not listed');
  await service.control('POST', 'visit-arrive', { CodSus: maria.CodSus, CodPer: jorge.VisCod });
  const ask = ui(page).dialog('Solicitud de aprobación de visita');
  await expect(ask).toBeVisible();
  await expect(ask).toContainText('Visitante: Jorge Blanco');
  await shot(page, '85-gate-approval');
  await ask.getByRole('button', { name: 'Aprobar', exact: true }).click();
  const result = ui(page).dialog('Visita aprobada');
  await expect(result).toBeVisible();
  await shot(page, '86-approved');
  await answer(page, 'Visita aprobada', 'Ok');
  const [decision] = await service.requests('PostChckVisita.asp');
  expect(decision.body).toBe(JSON.stringify({ VarSetEst: 21, VarVisCod: String(jorge.VisCod) }));
  expect(header(decision, 'Zuvo-User')).toBeUndefined();

  // The history of a person, and back to the list.
  await (await reach(page, 'Rosa Elena Castillo')).getByText('Bitácora').click();
  await expect(heading(page, 'Histórico de visitas')).toBeVisible();
  await expect(page.getByText(/^Entrada: /)).toHaveCount(5);
  await expect(page.getByText('Vehiculo: Moto Empire roja (AC4B21)')).toBeVisible();
  await shot(page, '87-visit-history');
  const [history] = await service.requests('VisitasLog');
  expect(history.path).toBe('/zuvo/?m=VisitasLog&VarCodPer=1002');
  await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).click();
  await expect(heading(page, LIST)).toBeVisible();
});
