import React, { useState } from 'react';
import { ActivityIndicator, ImageBackground, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { keyboard } from '../platform/keyboard';
import { recordFromReply, storeSubscription } from '../core/database';
import { confirmExit } from '../core/exitConfirmation';
import { residentLine, setGlobals } from '../core/globals';
import { images } from './images';
import { replaceAuth } from '../core/nav/navigation';
import { useScreenFocus } from '../core/nav/useScreenFocus';
import { openOutside } from '../core/openOutside';
import { type Envelope, type Outcome, checkConnection, codeIs, exchange, gate } from '../core/protocol';
import { settings } from '../core/settings';
import { T } from '../core/texts';
import { BrandScreen } from '../core/ui/BrandScreen';
import { showDialog } from '../core/ui/dialogs';
import { hideToasts, showToast } from '../core/ui/toast';
import { textOf } from '../core/normalise';
import { useSubmit } from '../core/useSubmit';
import { checkLogin, recoverAllData, recoverPassword } from './api';
import { SIGN_IN } from './signInTexts';
import { DataPanel, HelpPanel, LoginPanel, type LoginFields, PasswordPanel, type RecoveryFields } from './SignInPanels';
import { COLOURS, TEXT_SIZE } from '../core/theme';

export { SIGN_IN };

/**
 * 1 is the login panel, 2 the help panel, 3 the password recovery and 4 the data recovery. 3 and 4
 * are reached from 2 and go back to it; a 200 reply takes them to 1.
 */
type Step = 1 | 2 | 3 | 4;
type Failure = Extract<Outcome, { ok: false }>;

/**
 * Where the first content element of a sign-in reply goes. The record is
 * stored before the drawer opens: an element that cannot make one, or a write
 * that fails, is a failure of the exchange and the app does not enter.
 */
async function storeSignIn(first: unknown): Promise<void> {
  const record = recordFromReply(first, 'VarSusHash');
  if (record === null) throw new Error('suscripción incompleta');
  await storeSubscription(record);
  setGlobals({
    ZuvoUser: record.CodSus,
    ZuvoName: residentLine(record.UsuNom, record.UsuInm),
    bgColor: record.ConHexBcG,
    txColor: record.ConHexTxT,
    suImage: record.ConImg,
    gbMyMenu: record.ConOpt,
    gbMySald: '',
  });
  // The sign-in screen's toasts (a refused attempt before) stay behind.
  hideToasts();
  replaceAuth('App');
}

/** Toasts shared by the three requests for the codes other than 200. */
function toastRefusal(response: Envelope): void {
  // A 204 carries the service's own words, a 503 gets a fixed text, and any other code is shown by
  // its number: a 500 ends in moduleError(500).
  if (codeIs(response, 204)) showToast(textOf(response.response_text), 'warning');
  else if (codeIs(response, 503)) showToast(T.maintenance, 'none');
  else showToast(T.moduleError(response.response_code), 'danger');
}

/**
 * The steps every request of the screen shares: the connection check, then
 * the busy flag (offline, the screen never becomes busy, and a press while a
 * request runs still says so), the warning for empty fields; a failure goes
 * to the status line.
 */
function useAccountRequest(setMessage: (text: string) => void) {
  const { busy, submit } = useSubmit();
  const send = async (
    filled: boolean,
    warning: string,
    request: () => Promise<Outcome>,
    onReply: (response: Envelope) => void | Promise<void>,
    onFailure?: (failed: Failure) => void,
  ) => {
    if (!(await checkConnection())) return;
    await submit(async () => {
      if (!filled) {
        showToast(warning, 'warning');
        return;
      }
      keyboard.dismiss();
      await exchange(request(), onReply, (f) => {
        setMessage(f.text);
        onFailure?.(f);
      });
    });
  };
  return { busy, send };
}

export function SignIn() {
  const [step, setStep] = useState<Step>(1);
  const [login, setLogin] = useState<LoginFields>({ user: '', password: '' });
  const [recovery, setRecovery] = useState<RecoveryFields>({ user: '', email: '' });
  const [dataEmail, setDataEmail] = useState('');
  const [message, setMessage] = useState('');
  const { busy, send } = useAccountRequest(setMessage);
  const { width } = useWindowDimensions();
  const side = width > 300 ? 300 : width - 20;

  useScreenFocus<'SignIn'>({ onBack: confirmExit });

  const signIn = () =>
    send(
      login.user !== '' && login.password !== '',
      SIGN_IN.needUserAndPassword,
      () => checkLogin(login.user, login.password),
      async (response) => {
        if (!gate(response)) return;
        if (!codeIs(response, 200)) return toastRefusal(response);
        await storeSignIn(Array.isArray(response.content) ? response.content[0] : undefined);
        setMessage('');
      },
    );

  /** Back to the help panel, the recovery's fields emptied. */
  const backToHelp = (clear: () => void) => {
    clear();
    setStep(2);
  };

  /** A recovery sent: its fields emptied, back to the first panel, and the dialog that says where the data went. */
  const recovered = (clear: () => void, title: string) => {
    clear();
    setStep(1);
    hideToasts();
    showDialog(title, SIGN_IN.recoveryText);
  };

  const sendRecovery = () =>
    send(
      recovery.user !== '' && recovery.email !== '',
      SIGN_IN.needUserAndEmail,
      () => recoverPassword(recovery.user, recovery.email),
      (response) => {
        if (!codeIs(response, 200)) return toastRefusal(response);
        recovered(() => setRecovery({ user: '', email: '' }), SIGN_IN.passwordTitle);
      },
      (f) => showToast(SIGN_IN.failureName(f.errorName), 'danger'),
    );

  const sendAllData = () =>
    send(dataEmail !== '', SIGN_IN.needEmail, () => recoverAllData(dataEmail), (response) => {
      if (!codeIs(response, 200)) return toastRefusal(response);
      recovered(() => setDataEmail(''), SIGN_IN.allTitle);
    });

  return (
    <BrandScreen>
      {/* Keeps its place when idle, so the box does not jump; only a running one is announced. */}
      <ActivityIndicator
        color={COLOURS.white}
        size="large"
        animating={busy}
        style={styles.spinner}
        accessibilityLabel="Cargando"
        aria-hidden={!busy}
        accessibilityElementsHidden={!busy}
        importantForAccessibility={busy ? 'auto' : 'no-hide-descendants'}
      />
      <ImageBackground
        source={images.Caja}
        style={[styles.box, { width: side, minHeight: side }]}
        imageStyle={styles.boxImage}
        resizeMode="stretch"
      >
        <View style={{ width: side - 60 }}>
          {step === 1 ? (
            <LoginPanel fields={login} onChange={setLogin} onEnter={() => void signIn()} onHelp={() => setStep(2)} />
          ) : null}
          {step === 2 ? (
            <HelpPanel onRegister={register} onPassword={() => setStep(3)} onAll={() => setStep(4)} onBack={() => setStep(1)} />
          ) : null}
          {step === 3 ? (
            <PasswordPanel
              fields={recovery}
              onChange={setRecovery}
              onSend={() => void sendRecovery()}
              onBack={() => backToHelp(() => setRecovery({ user: '', email: '' }))}
            />
          ) : null}
          {step === 4 ? (
            <DataPanel
              email={dataEmail}
              onChange={setDataEmail}
              onSend={() => void sendAllData()}
              onBack={() => backToHelp(() => setDataEmail(''))}
            />
          ) : null}
        </View>
      </ImageBackground>
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </BrandScreen>
  );
}

/** "Crear nueva cuenta": the invitation notice, and the support team's live chat on "Si". */
function register(): void {
  // Neither answer changes the step, so the help panel is still there once the dialogs are closed.
  showDialog(SIGN_IN.registerTitle, SIGN_IN.registerText, [
    { text: 'No', onPress: () => showDialog(SIGN_IN.registerTitle, SIGN_IN.registerNoText) },
    {
      text: 'Si',
      onPress: () => {
        // A resolved false reaches the toast through the ||, a rejection through the catch, so
        // both ways of not opening the chat give the same message.
        openOutside(settings.liveChatUrl)
          .then((opened) => opened || showToast(SIGN_IN.chatUnavailable, 'danger'))
          .catch(() => showToast(SIGN_IN.chatUnavailable, 'danger'));
      },
    },
  ]);
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 8 },
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  boxImage: { width: '100%', height: '100%' },
  message: { color: COLOURS.white, marginTop: 12, textAlign: 'center', paddingHorizontal: 20, fontSize: TEXT_SIZE.bodySmall },
});
