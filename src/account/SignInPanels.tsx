/*
 * Draws the contents of the sign-in box as four panels that keep no field values: each input shows
 * what it is given and reports an edit through a callback. The caller decides which panel is
 * mounted and what a press does. The two panels with a pair of fields hold a ref, used only to
 * move the focus to the second input.
 */
import React, { useRef } from 'react';
import type { TextInput } from 'react-native';
import { BrandButton } from '../core/ui/BrandButton';
import { FloatingLabelInput } from '../core/ui/FloatingLabelInput';
import { SIGN_IN } from './signInTexts';

/**
 * Values as typed. An empty text means not filled in, which the caller tests before it sends.
 */
export interface LoginFields {
  user: string;
  password: string;
}

/**
 * Kept apart from LoginFields, so a user name typed for a recovery does not overwrite the one on
 * the login panel.
 */
export interface RecoveryFields {
  user: string;
  email: string;
}

/** Step 1: user name and password, "Ingresar" and the way to the help panel. */
export function LoginPanel(props: { fields: LoginFields; onChange(f: LoginFields): void; onEnter(): void; onHelp(): void }) {
  // The caller replaces its whole state with what onChange gets, so an edit spreads the old fields
  // first: with user "vecino", typing "a" as password reports both members, not the password
  // alone.
  const { fields, onChange, onEnter, onHelp } = props;
  // Target of the "next" key on the user field. submitBehavior "submit" fires the event without
  // blurring that input, so the keyboard stays up while the focus moves.
  const passwordRef = useRef<TextInput>(null);
  return (
    <>
      <FloatingLabelInput
        label={SIGN_IN.user}
        value={fields.user}
        onChangeText={(user) => onChange({ ...fields, user })}
        maxLength={15}
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        submitBehavior="submit"
      />
      <FloatingLabelInput
        ref={passwordRef}
        label={SIGN_IN.password}
        value={fields.password}
        onChangeText={(password) => onChange({ ...fields, password })}
        maxLength={15}
        secureTextEntry
        autoComplete="off"
        onSubmitEditing={onEnter}
      />
      <BrandButton label={SIGN_IN.enter} onPress={onEnter} />
      <BrandButton label={SIGN_IN.cannotEnter} onPress={onHelp} />
    </>
  );
}

/** Step 2: a new account, the two recoveries and back. */
export function HelpPanel(props: { onRegister(): void; onPassword(): void; onAll(): void; onBack(): void }) {
  // The caller's onRegister opens a dialog over this panel; the other three callbacks swap it for
  // another step.
  return (
    <>
      <BrandButton label={SIGN_IN.create} onPress={props.onRegister} />
      <BrandButton label={SIGN_IN.forgotPassword} onPress={props.onPassword} />
      <BrandButton label={SIGN_IN.forgotAll} onPress={props.onAll} />
      <BrandButton label={SIGN_IN.back} onPress={props.onBack} />
    </>
  );
}

/** Step 3: the password recovery, by user name and e-mail address. */
export function PasswordPanel(props: { fields: RecoveryFields; onChange(f: RecoveryFields): void; onSend(): void; onBack(): void }) {
  // Edits and focus work as on the login panel, but the Return key on the e-mail field has no
  // handler: the request starts from the button.
  const { fields, onChange } = props;
  const emailRef = useRef<TextInput>(null);
  return (
    <>
      <FloatingLabelInput
        label={SIGN_IN.user}
        value={fields.user}
        onChangeText={(user) => onChange({ ...fields, user })}
        maxLength={15}
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
        submitBehavior="submit"
      />
      <FloatingLabelInput
        ref={emailRef}
        label={SIGN_IN.email}
        value={fields.email}
        onChangeText={(email) => onChange({ ...fields, email })}
        maxLength={100}
        keyboardType="email-address"
      />
      <BrandButton label={SIGN_IN.recoverPassword} onPress={props.onSend} />
      <BrandButton label={SIGN_IN.back} onPress={props.onBack} />
    </>
  );
}

/** Step 4: every account of an e-mail address. */
export function DataPanel(props: { email: string; onChange(email: string): void; onSend(): void; onBack(): void }) {
  // With a single value there is no object to rebuild, so the input's text goes straight to
  // onChange.
  return (
    <>
      <FloatingLabelInput
        label={SIGN_IN.email}
        value={props.email}
        onChangeText={props.onChange}
        maxLength={100}
        keyboardType="email-address"
      />
      <BrandButton label={SIGN_IN.recoverAll} onPress={props.onSend} />
      <BrandButton label={SIGN_IN.back} onPress={props.onBack} />
    </>
  );
}
