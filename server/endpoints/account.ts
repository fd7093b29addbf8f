// Sign-in, subscription refresh and the two recoveries.
import { isActive, condominium, subscriptionByCode } from '../db';
import { balanceLine } from '../debt';
import { badRequest, nothing, ok } from '../envelope';
import { verifyPassword } from '../passwords';
import { subscriptionFields } from '../subscriptions';
import { isObject, withBody } from '../validate';
import type { Ctx, Endpoint, Json, JsonObject, Reply } from '../types';

/**
 * Both limits are inclusive and only CheckLogin applies them. A longer user or password gets the
 * same answer as a wrong one, never a message about its length.
 */
const MAX_USER = 15;
const MAX_PASSWORD = 15;
/**
 * CheckLogin receives this as a number and CheckSus as text, so the second compares with
 * String(PLATFORM): 10 passes in the first, "10" in the second.
 */
const PLATFORM = 10;

/** The subscription's fields as a sign-in reply lists them, and as a refresh does (without the country). */
const SIGN_IN_FIELDS = ['VarUsuNom', 'VarInmNum', 'VarConNom', 'VarHexBck', 'VarHexTxT', 'VarConImg', 'VarShoOpt', 'VarInmJun', 'VarCliPai'];
const REFRESH_FIELDS = ['VarConNom', 'VarInmNum', 'VarUsuNom', 'VarHexBck', 'VarHexTxT', 'VarInmJun', 'VarConImg', 'VarShoOpt'];

/** The members of `f` named in `keys`, in that order; a missing one is null. */
const inOrder = (f: JsonObject, keys: string[]): JsonObject => Object.fromEntries(keys.map((k) => [k, f[k] ?? null]));

/**
 * The members of a Cuentas row these endpoints read. PassHash goes to verifyPassword and no reply
 * carries it, CodSus leads to the subscription, and Mail is where both recoveries write to.
 */
interface AccountRow {
  UsuLog: string;
  PassHash: string;
  Mail: string;
  CodSus: string;
}

/**
 * An empty token leaves the stored one as it is, so a sign-in without one does not cut off
 * notifications. Any other token replaces the previous one, because the subscription row has a
 * single UsuGCM.
 */
function rememberPushToken(ctx: Ctx, CodSus: string, token: string): void {
  if (token !== '') ctx.db.prepare('UPDATE Suscripciones SET UsuGCM = ? WHERE CodSus = ?').run(token, CodSus);
}

/**
 * The checks run from cheap to specific: platform, blank fields, password, subscription, active
 * state. Only when all pass is the push token stored and the item built. Refusals return through
 * badRequest or nothing before any write.
 */
const CheckLogin: Endpoint = {
  path: 'CheckLogin.asp',
  method: 'POST',
  auth: 'none',
  handle: withBody({ UsuLog: 'string', UsuPass: 'string', CelPla: 'number', UsuGCM: 'string' }, async (ctx, body) => {
    const { UsuLog, UsuPass, CelPla, UsuGCM } = body as { UsuLog: string; UsuPass: string; CelPla: number; UsuGCM: string };
    if (CelPla !== PLATFORM) return badRequest(`plataforma ${CelPla} no reconocida.`);
    if (UsuLog === '' || UsuPass === '') return nothing('Introduzca su usuario y contraseña.');

    // An over-long user or password skips the query and leaves row undefined, which then follows
    // the path of an unknown user.
    const row =
      UsuLog.length <= MAX_USER && UsuPass.length <= MAX_PASSWORD
        ? (ctx.db.prepare('SELECT * FROM Cuentas WHERE UsuLog = ?').get(UsuLog) as AccountRow | undefined)
        : undefined;
    // The check runs even without a row, with a null hash. An unknown user, a wrong password and
    // an account without subscription then share one reply, which does not tell which of them it
    // was.
    const valid = await verifyPassword(UsuPass, row?.PassHash ?? null);
    const sub = valid && row ? subscriptionByCode(ctx.db, row.CodSus) : null;
    if (!row || !valid || !sub) return nothing('Usuario o contraseña incorrectos, verifique e intente nuevamente.');
    // This comes after the password check on purpose: the reply names the condominium, so only
    // someone who knows the password gets to read it.
    if (!isActive(sub)) {
      const c = condominium(ctx.db, sub.CodCon);
      return nothing(`Su suscripción en ${c.ConNom} no se encuentra activa. Comuníquese con la administración.`);
    }
    rememberPushToken(ctx, sub.CodSus, UsuGCM);
    const f = subscriptionFields(ctx.db, sub, ctx.base);
    // VarSusHash carries the plain CodSus, the same code CheckSus later takes back in LstSus. The
    // spread adds the sign-in fields in their listed order.
    const item: Record<string, Json> = { VarSusHash: sub.CodSus, ...inOrder(f, SIGN_IN_FIELDS) };
    return { ...ok([item], `Bienvenido(a), ${sub.UsuNom}`), deuda: balanceLine(ctx.db, sub) };
  }),
};

/**
 * Refreshes a list of subscriptions without a sign-in. An empty list gives an empty content with
 * an ok reply, and a code sent twice is answered twice.
 */
const CheckSus: Endpoint = {
  path: 'CheckSus.asp',
  method: 'POST',
  auth: 'none',
  handle: withBody({ LstSus: 'array', CelPla: 'string' }, (ctx, body) => {
    if (body.CelPla !== String(PLATFORM)) return badRequest(`plataforma ${JSON.stringify(body.CelPla)} no reconocida.`);
    const content: Json[] = [];
    for (const entry of body.LstSus as Json[]) {
      // One malformed entry refuses the whole request, even when earlier entries were already
      // gathered; nothing has been written, so there is nothing to undo.
      if (!isObject(entry) || typeof entry.CodSus !== 'string') {
        return badRequest('cada elemento de LstSus debe ser un objeto con CodSus de tipo texto.');
      }
      const sub = subscriptionByCode(ctx.db, entry.CodSus);
      // Unknown codes are left out in silence, so content can be shorter than LstSus and has to be
      // matched by CodSus, not by position. A subscription that is not active is still returned,
      // with its state in SusEst.
      if (!sub) continue;
      const f = subscriptionFields(ctx.db, sub, ctx.base);
      content.push({ CodSus: sub.CodSus, SusEst: sub.SusEst, ...inOrder(f, REFRESH_FIELDS) });
    }
    return ok(content, 'Suscripciones verificadas');
  }),
};

const RECOVERY_SENT =
  'Le enviamos un correo electrónico con la información necesaria para recuperar su acceso.';

/**
 * Only adds a row to Correos; nothing is sent here. ctx.now() is in milliseconds and Fch in whole
 * seconds, so 1700000000500 is stored as 1700000000.
 */
function queueMail(ctx: Ctx, to: string, subject: string, body: string): void {
  ctx.db
    .prepare('INSERT INTO Correos (Para, Asunto, Cuerpo, Fch) VALUES (?,?,?,?)')
    .run(to, subject, body, Math.floor(ctx.now() / 1000));
}

/**
 * User and address must match in the same row; the address is trimmed first, the user is not. The
 * password itself stays unchanged: the only write is the queued mail.
 */
const RecPass: Endpoint = {
  path: 'RecPass.asp',
  method: 'POST',
  auth: 'none',
  handle: withBody({ strUsuRec: 'string', strUsuRMai: 'string', UsuGCM: 'string' }, (ctx, body): Reply => {
    const { strUsuRec, strUsuRMai } = body as { strUsuRec: string; strUsuRMai: string };
    const row = ctx.db
      .prepare('SELECT * FROM Cuentas WHERE UsuLog = ? AND Mail = ?')
      .get(strUsuRec, strUsuRMai.trim()) as AccountRow | undefined;
    if (!row) return nothing('El usuario y el correo electrónico no coinciden con nuestros registros.');
    queueMail(
      ctx,
      row.Mail,
      'Zuvo: recuperación de contraseña',
      `Hola. Recibimos una solicitud para restablecer la contraseña del usuario ${row.UsuLog}. ` +
        'Siga el enlace de este correo para crear una nueva.',
    );
    return ok([], RECOVERY_SENT);
  }),
};

/**
 * One address may belong to several accounts, so this queues a single mail that lists all their
 * users in alphabetical order, not one mail per account.
 */
const RecAllLog: Endpoint = {
  path: 'RecAllLog.asp',
  method: 'POST',
  auth: 'none',
  handle: withBody({ MaiRecAll: 'string', UsuGCM: 'string' }, (ctx, body): Reply => {
    const mail = (body.MaiRecAll as string).trim();
    const rows = ctx.db.prepare('SELECT * FROM Cuentas WHERE Mail = ? ORDER BY UsuLog').all(mail) as AccountRow[];
    // Besides answering an unknown address, this return guarantees that rows[0] exists below.
    if (rows.length === 0) return nothing('El correo electrónico indicado no está registrado.');
    queueMail(
      ctx,
      rows[0]!.Mail,
      'Zuvo: sus datos de acceso',
      `Hola. Estos son los usuarios asociados a su correo: ${rows.map((x) => x.UsuLog).join(', ')}. ` +
        'Para cada uno puede crear una nueva contraseña desde el enlace de este correo.',
    );
    return ok([], RECOVERY_SENT);
  }),
};

/**
 * index.ts spreads this list and keys its map by the lower-cased path, so a new path must differ
 * from the existing ones by more than case, or the later one replaces the earlier.
 */
export const accountEndpoints: Endpoint[] = [CheckLogin, CheckSus, RecPass, RecAllLog];
