/*
 * Collects a subject, a message and an optional file and posts them as a new ticket. The submit
 * button runs the checks, then the connection test, then the post through useFormReply, which
 * supplies the busy flag, status text and progress. A successful post and the way back both empty
 * the form, so it opens blank the next time.
 */
import { FramedField } from '../core/ui/FramedField';
import React, { useState } from 'react';
import { navigate } from '../core/nav/navigation';
import { useScreenFocus } from '../core/nav/useScreenFocus';
import { FormScreen, FormSubmit } from '../core/ui/FormScreen';
import { useFormReply } from '../core/useFormReply';
import { AttachmentField } from './AttachmentField';
import { MessageField } from './MessageField';
import { postTicket } from './api';
import { TICKET_FORM, isLongEnough } from './ticketForm';
import { UploadProgress } from '../core/ui/UploadProgress';
import { useAttachment } from './useAttachment';
import { COLOURS } from '../core/theme';
import { useFormFields } from '../core/ui/formFields';

export const NEW_CONSULTA = {
  title: 'Nueva consulta',
  subject: 'Asunto',
  placeholder: 'Introduce aquí tu consulta',
  noSubject: 'Introduzca el asunto de su consulta.',
  done: 'Consulta registrada con éxito.',
};

/**
 * Applies to the refused subject; the message's refusal passes no time of its own.
 */
const SUBJECT_TOAST_MS = 10000;

/** A new ticket for the administration: a subject, a message and an optional file. */
export function NewConsulta() {
  const [AsuTxT, setAsuTxT] = useState('');
  const [MsgTxT, setMsgTxT] = useState('');
  const { attachment, _showPicker, takePhoto, clearAttachment } = useAttachment();
  const { scrollRef, field, focus, refuse, toTop } = useFormFields<'AsuTxT' | 'MsgTxT'>();

  // Also scrolls to the top, so the next visit starts at the subject.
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
    // Leaving discards the draft, unlike the ticket reply, which keeps its text.
    clearForm();
    navigate('MisConsultas');
  };
  useScreenFocus<'NewConsulta'>({ onBack: _handleBackButton });

  // A reply sends its ticket's number here; a new ticket has none yet and sends '0'.
  const _executeQuery = () =>
    send((onProgress) => postTicket({ VarCodTic: '0', VarAsuTic: AsuTxT, VarTxTTic: MsgTxT, VarAdjTic: attachment.AdjRut }, onProgress));

  // Stops at the first refusal, in the order of the fields, so one problem is reported at a time.
  const _checkInput = () =>
    submit(async () => {
      // Only emptiness counts: a subject of blanks passes.
      if (AsuTxT === '') {
        refuse('AsuTxT', NEW_CONSULTA.noSubject, SUBJECT_TOAST_MS);
        return;
      }
      // Needs more than ten characters, blanks included.
      if (!isLongEnough(MsgTxT)) {
        refuse('MsgTxT', TICKET_FORM.tooShort);
        return;
      }
      // Checked last, so an incomplete form is refused without a network check.
      if (!(await online())) return;
      await _executeQuery();
    });

  return (
    <FormScreen title={NEW_CONSULTA.title} onBack={_handleBackButton} scrollRef={scrollRef} bottomRoom={96}>
      <FramedField
        ref={field('AsuTxT')}
        label={NEW_CONSULTA.subject}
        value={AsuTxT}
        onChangeText={setAsuTxT}
        maxLength={150}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => focus('MsgTxT')}
      />
      <MessageField value={MsgTxT} onChange={setMsgTxT} placeholder={NEW_CONSULTA.placeholder} ref={field('MsgTxT')} />
      <AttachmentField attachment={attachment} onSearch={() => void _showPicker()} onPhoto={() => void takePhoto()} />
      <FormSubmit label={TICKET_FORM.send} onPress={() => void _checkInput()} status={status} busy={busy} colour={COLOURS.okGreen} />
      <UploadProgress fraction={progress} text={TICKET_FORM.sending} />
    </FormScreen>
  );
}

