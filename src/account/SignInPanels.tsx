/*
 * Draws the panels of the sign-in flow as controlled forms: the panels keep no text of their own,
 * they show what their props hold and report edits and presses through callbacks. Panels with two
 * fields answer an edit with a new fields object copied from the one they were given, so the owner
 * has to pass that object back in for the typed text to stay. What a panel does hold is a ref,
 * used to move the focus from the user name to the field after it.
 */
import React, { type Ref, useRef } from 'react';
import type { TextInput } from 'react-native';
import { BrandButton } from '../core/ui/BrandButton';
import { FloatingLabelInput } from '../core/ui/FloatingLabelInput';
import { SIGN_IN } from './signInTexts';

/**
 * Edits replace this object as a whole and do not change it in place: typing a password yields a
 * copy with the same user and the new password.
 */
export interface LoginFields {
  user: string;
  password: string;
}

/**
 * A user name of its own, apart from the one in LoginFields, so typing here reports nothing to the
 * sign-in form.
 */
export interface RecoveryFields {
  user: string;
  email: string;
}

/** The user name, the first field of a panel: "next" goes on to the field after it. */
function UserField({ value, onChange, onNext }: { value: string; onChange(user: string): void; onNext(): void }) {
  // submitBehavior "submit" reports the return key without blurring the field, so the keyboard
  // does not close and reopen while onNext moves the focus on.
  return (
    <FloatingLabelInput
      label={SIGN_IN.user}
      value={value}
      onChangeText={onChange}
      maxLength={15}
      returnKeyType="next"
      onSubmitEditing={onNext}
      submitBehavior="submit"
    />
  );
}

/** An e-mail address of a recovery. */
function EmailField({ value, onChange, ref }: { value: string; onChange(email: string): void; ref?: Ref<TextInput> }) {
  // The ref is optional because it serves the jump from the user name; a panel where this is the
  // first field passes none.
  return <FloatingLabelInput ref={ref} label={SIGN_IN.email} value={value} onChangeText={onChange} maxLength={100} keyboardType="email-address" />;
}

/** Step 1: user name and password, "Ingresar" and the way to the help panel. */
export function LoginPanel(props: { fields: LoginFields; onChange(f: LoginFields): void; onEnter(): void; onHelp(): void }) {
  const { fields, onChange, onEnter, onHelp } = props;
  // Null until the password input is mounted, hence the optional call when "next" is pressed.
  const passwordRef = useRef<TextInput>(null);
  // The return key on the password and the enter button both call onEnter, so the owner can get it
  // twice in quick succession and has to cope with that.
  return (
    <>
      <UserField value={fields.user} onChange={(user) => onChange({ ...fields, user })} onNext={() => passwordRef.current?.focus()} />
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
  const { fields, onChange } = props;
  const emailRef = useRef<TextInput>(null);
  return (
    <>
      <UserField value={fields.user} onChange={(user) => onChange({ ...fields, user })} onNext={() => emailRef.current?.focus()} />
      <EmailField ref={emailRef} value={fields.email} onChange={(email) => onChange({ ...fields, email })} />
      <BrandButton label={SIGN_IN.recoverPassword} onPress={props.onSend} />
      <BrandButton label={SIGN_IN.back} onPress={props.onBack} />
    </>
  );
}

/** Step 4: every account of an e-mail address. */
export function DataPanel(props: { email: string; onChange(email: string): void; onSend(): void; onBack(): void }) {
  // With a single field there is no object to copy: onChange goes straight through and receives
  // the bare address.
  return (
    <>
      <EmailField value={props.email} onChange={props.onChange} />
      <BrandButton label={SIGN_IN.recoverAll} onPress={props.onSend} />
      <BrandButton label={SIGN_IN.back} onPress={props.onBack} />
    </>
  );
}
