/*
 * Shows a form with one text field and posts its content as a chat message. A press on the button
 * runs a fixed chain: length check, connection check, confirmation dialog, post; the first step
 * that fails ends it and leaves the text in place. The text is emptied after a successful post and
 * when the user goes back.
 */
import { FramedField } from '../core/ui/FramedField';
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { navigate } from '../core/nav/navigation';
import { useScreenFocus } from '../core/nav/useScreenFocus';
import { T } from '../core/texts';
import { FormScreen, FormSubmit } from '../core/ui/FormScreen';
import { askDialog } from '../core/ui/dialogs';
import { useFormReply } from '../core/useFormReply';
import { postChatMessage } from './api';
import { visibleLength } from './visibleLength';
import { COLOURS } from '../core/theme';
import { useFormFields } from '../core/ui/formFields';

/**
 * The tooShort text names the limit of five in words, so it must change together with the number
 * compared in send.
 */
export const NEW_MSG = {
  title: 'Nuevo mensaje',
  label: 'Mensaje',
  placeholder: 'Introduce aquí tu mensaje',
  note: 'Escriba su mensaje de manera clara, recuerde que el mismo es visible por el administrador y todos los propietarios de su condominio.',
  send: 'Enviar',
  tooShort: 'Introduzca su mensaje en más de cinco (5) caracteres.',
  confirm:
    'El mensaje será registrado y visible por el administrador y todos los propietarios del condominio, ¿Desea continuar?',
  proceed: 'Continuar',
  done: 'Mensaje registrado con éxito.',
};

export function NewMsg() {
  const [text, setText] = useState('');
  const { scrollRef, field, refuse, toTop } = useFormFields<'text'>();
  const clear = () => {
    setText('');
    toTop();
  };
  const { busy, submit, online, send: post, status } = useFormReply({
    form: 'NewMsg',
    list: 'Mensajes',
    tell: { success: NEW_MSG.done },
    onDone: clear,
  });

  // Shared by the arrow of the form and the focus hook's back handler, so both ways out drop the
  // draft before the chat is shown.
  const back = () => {
    clear();
    navigate('Mensajes');
  };
  useScreenFocus<'NewMsg'>({ onBack: back });

  // The whole chain runs inside submit, dialog included, so a second press while the question is
  // open does not ask again.
  const send = () =>
    submit(async () => {
      // Characters as the resident sees them, not UTF-16 units nor code points.
      if (visibleLength(text) <= 5) {
        refuse('text', NEW_MSG.tooShort);
        return;
      }
      if (!(await online())) return;
      if (!(await askDialog(NEW_MSG.title, NEW_MSG.confirm, T.cancel, NEW_MSG.proceed))) return;
      // Posts the same text that was measured above, with its outer blanks, since nothing trims
      // it.
      await post(() => postChatMessage(text));
    });

  return (
    <FormScreen title={NEW_MSG.title} onBack={back} scrollRef={scrollRef} bottomRoom={16}>
      <FramedField
        ref={field('text')}
        label={NEW_MSG.label}
        lines={5}
        style={styles.area}
        value={text}
        onChangeText={setText}
        placeholder={NEW_MSG.placeholder}
      />
      <Text style={styles.note}>{NEW_MSG.note}</Text>
      <FormSubmit label={NEW_MSG.send} onPress={() => void send()} status={status} busy={busy} marginTop={0} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  area: { minHeight: 110 },
  note: { color: COLOURS.midGrey, marginVertical: 12 },
});
