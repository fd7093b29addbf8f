import { getGlobals } from '../core/globals';
import { type Outcome, postJson } from '../core/protocol';

/** The requests of the sign-in screen; each sends the device's push token as `UsuGCM`. */

/** Signs in with the credentials the administration issued. */
export function checkLogin(user: string, password: string): Promise<Outcome> {
  const g = getGlobals();
  return postJson('CheckLogin.asp', { UsuLog: user, UsuPass: password, CelPla: g.gbMyPlatform, UsuGCM: g.FCMTok });
}

/** Asks for a password recovery mail for a user name and its e-mail address. */
export function recoverPassword(user: string, email: string): Promise<Outcome> {
  return postJson('RecPass.asp', { strUsuRec: user, strUsuRMai: email, UsuGCM: getGlobals().FCMTok });
}

/** Asks for a mail with every account of an e-mail address. */
export function recoverAllData(email: string): Promise<Outcome> {
  return postJson('RecAllLog.asp', { MaiRecAll: email, UsuGCM: getGlobals().FCMTok });
}
