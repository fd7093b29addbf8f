import React, { useRef, useState } from 'react';
import { ActivityIndicator, ImageBackground, StyleSheet, Text, type TextInput, View, useWindowDimensions } from 'react-native';
import { keyboard } from '../platform/keyboard';
import { recordFromReply, storeSubscription } from '../core/database';
import { confirmExit } from '../core/exitConfirmation';
import { getGlobals, residentLine, setGlobals } from '../core/globals';
import { images } from '../core/images';
import { replaceAuth } from '../core/nav/navigation';
import { useScreenFocus } from '../core/nav/useScreenFocus';
import { openOutside } from '../core/openOutside';
import { type Envelope, type Outcome, checkConnection, codeIs, exchange, gate, postJson } from '../core/protocol';
import { settings } from '../core/settings';
import { T } from '../core/texts';
import { BrandButton } from '../core/ui/BrandButton';
import { BrandScreen } from '../core/ui/BrandScreen';
import { FloatingLabelInput } from '../core/ui/FloatingLabelInput';
import { showDialog } from '../core/ui/dialogs';
import { showToast } from '../core/ui/toast';
import { useBusy } from '../core/useBusy';
import { textOf } from '../core/normalise';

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
  failureName: (name: string) => `Ocurrió un error (${name}).`,
};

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
  replaceAuth('App');
}

/** Toasts shared by the three requests for the codes other than 200. */
function toastRefusal(response: Envelope): void {
  if (codeIs(response, 204)) showToast(textOf(response.response_text), 'warning');
  else if (codeIs(response, 503)) showToast(T.maintenance, 'none');
  else showToast(T.moduleError(response.response_code), 'danger');
}

export function SignIn() {
  const [step, setStep] = useState<Step>(1);
  const [user, setUser] = useState('');
  const [password, setPassword] = useState('');
  const [recUser, setRecUser] = useState('');
  const [recEmail, setRecEmail] = useState('');
  const [dataEmail, setDataEmail] = useState('');
  const [message, setMessage] = useState('');
  const { busy, begin, end } = useBusy();
  const passwordRef = useRef<TextInput>(null);
  const recEmailRef = useRef<TextInput>(null);
  const { width } = useWindowDimensions();
  const side = width > 300 ? 300 : width - 20;

  useScreenFocus({ onBack: confirmExit });

  /** Steps shared by every request: connection, busy flag, empty fields. */
  const start = async (filled: boolean, warning: string): Promise<boolean> => {
    if (!(await checkConnection())) return false;
    if (!begin()) return false;
    if (!filled) {
      showToast(warning, 'warning');
      end();
      return false;
    }
    keyboard.dismiss();
    return true;
  };

  const failed = (f: Failure) => {
    end();
    setMessage(f.text);
  };

  const signIn = async () => {
    if (!(await start(user !== '' && password !== '', SIGN_IN.needUserAndPassword))) return;
    const body = { UsuLog: user, UsuPass: password, CelPla: getGlobals().gbMyPlatform, UsuGCM: getGlobals().FCMTok };
    await exchange(
      postJson('CheckLogin.asp', body),
      async (response) => {
        end();
        if (!gate(response)) return;
        if (codeIs(response, 200)) {
          const first: unknown = Array.isArray(response.content) ? response.content[0] : undefined;
          await storeSignIn(first);
          setMessage('');
        } else {
          toastRefusal(response);
        }
      },
      failed,
    );
  };

  const recoverPassword = async () => {
    if (!(await start(recUser !== '' && recEmail !== '', SIGN_IN.needUserAndEmail))) return;
    const body = { strUsuRec: recUser, strUsuRMai: recEmail, UsuGCM: getGlobals().FCMTok };
    await exchange(
      postJson('RecPass.asp', body),
      (response) => {
        end();
        if (codeIs(response, 200)) {
          setRecUser('');
          setRecEmail('');
          setStep(1);
          showDialog(SIGN_IN.passwordTitle, SIGN_IN.recoveryText);
        } else toastRefusal(response);
      },
      (f) => {
        failed(f);
        showToast(SIGN_IN.failureName(f.errorName), 'danger');
      },
    );
  };

  const recoverAll = async () => {
    if (!(await start(dataEmail !== '', SIGN_IN.needEmail))) return;
    await exchange(
      postJson('RecAllLog.asp', { MaiRecAll: dataEmail, UsuGCM: getGlobals().FCMTok }),
      (response) => {
        end();
        if (codeIs(response, 200)) {
          setDataEmail('');
          setStep(1);
          showDialog(SIGN_IN.allTitle, SIGN_IN.recoveryText);
        } else toastRefusal(response);
      },
      failed,
    );
  };

  const register = () => {
    showDialog(SIGN_IN.registerTitle, SIGN_IN.registerText, [
      { text: 'No', onPress: () => showDialog(SIGN_IN.registerTitle, SIGN_IN.registerNoText) },
      {
        text: 'Si',
        onPress: () => {
          openOutside(settings.liveChatUrl)
            .then((opened) => opened || showToast(SIGN_IN.chatUnavailable, 'danger'))
            .catch(() => showToast(SIGN_IN.chatUnavailable, 'danger'));
        },
      },
    ]);
  };

  return (
    <BrandScreen>
      <ActivityIndicator color="#fff" size="large" animating={busy} style={styles.spinner} />
      <ImageBackground source={images.Caja} style={[styles.box, { width: side, minHeight: side }]}
        imageStyle={styles.boxImage}
        resizeMode="stretch"
      >
        <View style={{ width: side - 60 }}>
          {step === 1 ? (
            <>
              <FloatingLabelInput
                label={SIGN_IN.user}
                value={user}
                onChangeText={setUser}
                maxLength={15}
                returnKeyType="next"
                onSubmitEditing={() => passwordRef.current?.focus()}
                submitBehavior="submit"
              />
              <FloatingLabelInput
                ref={passwordRef}
                label={SIGN_IN.password}
                value={password}
                onChangeText={setPassword}
                maxLength={15}
                secureTextEntry
                autoComplete="off"
                onSubmitEditing={() => void signIn()}
              />
              <BrandButton label={SIGN_IN.enter} onPress={() => void signIn()} />
              <BrandButton label={SIGN_IN.cannotEnter} onPress={() => setStep(2)} />
            </>
          ) : null}
          {step === 2 ? (
            <>
              <BrandButton label={SIGN_IN.create} onPress={register} />
              <BrandButton label={SIGN_IN.forgotPassword} onPress={() => setStep(3)} />
              <BrandButton label={SIGN_IN.forgotAll} onPress={() => setStep(4)} />
              <BrandButton label={SIGN_IN.back} onPress={() => setStep(1)} />
            </>
          ) : null}
          {step === 3 ? (
            <>
              <FloatingLabelInput
                label={SIGN_IN.user}
                value={recUser}
                onChangeText={setRecUser}
                maxLength={15}
                returnKeyType="next"
                onSubmitEditing={() => recEmailRef.current?.focus()}
                submitBehavior="submit"
              />
              <FloatingLabelInput
                ref={recEmailRef}
                label={SIGN_IN.email}
                value={recEmail}
                onChangeText={setRecEmail}
                maxLength={100}
                keyboardType="email-address"
              />
              <BrandButton label={SIGN_IN.recoverPassword} onPress={() => void recoverPassword()} />
              <BrandButton
                label={SIGN_IN.back}
                onPress={() => {
                  setRecUser('');
                  setRecEmail('');
                  setStep(2);
                }}
              />
            </>
          ) : null}
          {step === 4 ? (
            <>
              <FloatingLabelInput
                label={SIGN_IN.email}
                value={dataEmail}
                onChangeText={setDataEmail}
                maxLength={100}
                keyboardType="email-address"
              />
              <BrandButton label={SIGN_IN.recoverAll} onPress={() => void recoverAll()} />
              <BrandButton
                label={SIGN_IN.back}
                onPress={() => {
                  setDataEmail('');
                  setStep(2);
                }}
              />
            </>
          ) : null}
        </View>
      </ImageBackground>
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </BrandScreen>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 8 },
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  boxImage: { width: '100%', height: '100%' },
  message: { color: '#fff', marginTop: 12, textAlign: 'center', paddingHorizontal: 20, fontSize: 15 },
});
