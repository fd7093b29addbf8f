import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { FormSpinner } from '../core/ui/FormSpinner';
import { navigate } from '../core/nav/navigation';
import { useScreenFocus } from '../core/nav/useScreenFocus';
import { BackHeaderBar } from '../core/ui/HeaderBar';
import { useFormReply } from '../core/useFormReply';
import { AttachmentField } from './AttachmentField';
import { MessageField } from './MessageField';
import { postTicket } from './api';
import { TICKET_FORM, isLongEnough } from './ticketForm';
import { UploadProgress } from '../core/ui/UploadProgress';
import { useAttachment } from './useAttachment';
import { COLOURS } from '../core/theme';
import { column } from '../core/ui/column';
import { useFormFields } from '../core/ui/formFields';
import { ScreenFrame } from '../core/ui/ScreenFrame';

export const NEW_CONSULTA = {
  title: 'Nueva consulta',
  subject: 'Asunto',
  placeholder: 'Introduce aquí tu consulta',
  noSubject: 'Introduzca el asunto de su consulta.',
  done: 'Consulta registrada con éxito.',
};

const SUBJECT_TOAST_MS = 10000;

/** A new ticket for the administration: a subject, a message and an optional file. */
export function NewConsulta() {
  const [AsuTxT, setAsuTxT] = useState('');
  const [MsgTxT, setMsgTxT] = useState('');
  const { attachment, _showPicker, takePhoto, clearAttachment } = useAttachment();
  const { scrollRef, field, focus, refuse, toTop } = useFormFields<'AsuTxT' | 'MsgTxT'>();

  const clearForm = () => {
    setAsuTxT('');
    setMsgTxT('');
    clearAttachment();
    toTop();
  };
  const { busy, submit, online, send, status, progress } = useFormReply({
    form: 'NewConsulta',
    list: 'MisConsultas',
    tell: { success: NEW_CONSULTA.done },
    onDone: clearForm,
    upload: scrollRef,
  });

  // The busy flag and the status text stay: a post still running ends by itself.
  const _handleBackButton = () => {
    clearForm();
    navigate('MisConsultas');
  };
  useScreenFocus<'NewConsulta'>({ onBack: _handleBackButton });

  const _executeQuery = () =>
    send((onProgress) => postTicket({ VarCodTic: '0', VarAsuTic: AsuTxT, VarTxTTic: MsgTxT, VarAdjTic: attachment.AdjRut }, onProgress));

  const _checkInput = () =>
    submit(async () => {
      // Only emptiness counts: a subject of blanks passes.
      if (AsuTxT === '') {
        refuse('AsuTxT', NEW_CONSULTA.noSubject, SUBJECT_TOAST_MS);
        return;
      }
      if (!isLongEnough(MsgTxT)) {
        refuse('MsgTxT', TICKET_FORM.tooShort);
        return;
      }
      if (!(await online())) return;
      await _executeQuery();
    });

  return (
    <ScreenFrame style={styles.screen}>
      <BackHeaderBar title={NEW_CONSULTA.title} onBack={_handleBackButton} />
      <ScrollView ref={scrollRef} contentContainerStyle={[column, styles.body]} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{NEW_CONSULTA.subject}</Text>
        <TextInput
          ref={field('AsuTxT')}
          accessibilityLabel={NEW_CONSULTA.subject}
          style={styles.input}
          value={AsuTxT}
          onChangeText={setAsuTxT}
          maxLength={150}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => focus('MsgTxT')}
        />
        <MessageField value={MsgTxT} onChange={setMsgTxT} placeholder={NEW_CONSULTA.placeholder} ref={field('MsgTxT')} />
        <AttachmentField attachment={attachment} onSearch={() => void _showPicker()} onPhoto={() => void takePhoto()} />
        <Pressable accessibilityRole="button" style={styles.send} onPress={() => void _checkInput()}>
          <Text style={styles.sendText}>{TICKET_FORM.send}</Text>
        </Pressable>
        {status ? <Text style={styles.message}>{status}</Text> : null}
        <FormSpinner busy={busy} />
        <UploadProgress fraction={progress} text={TICKET_FORM.sending} />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOURS.screen },
  body: { padding: 16, paddingBottom: 96 },
  label: { fontSize: 16, color: COLOURS.charcoal, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: COLOURS.paleGrey,
    borderRadius: 4,
    backgroundColor: COLOURS.white,
    minHeight: 44,
    paddingHorizontal: 8,
    fontSize: 16,
  },
  send: { backgroundColor: COLOURS.okGreen, paddingVertical: 12, borderRadius: 4, alignItems: 'center', minHeight: 44, marginTop: 20 },
  sendText: { color: COLOURS.white, fontSize: 16, fontWeight: 'bold' },
  message: { color: COLOURS.error, marginTop: 10, textAlign: 'center' },
});
