/*
 * Registers one visitor or worker through a form whose values and picker flags live in a single
 * state object. The field groups read that object and alter it through partial changes. Saving
 * validates it, then checks the connection, then posts the body built from it, in that order. The
 * access type decides which extra part shows: "2" the schedule, "3" the visit date, and choosing a
 * type clears both. A completed send and the way back both restore the initial values.
 */
import { DropdownField } from '../core/ui/DropdownField';
import React, { useRef, useState } from 'react';
import { dayInput, shownDay } from '../platform/pickerValues';
import { navigate } from '../core/nav/navigation';
import { useScreenFocus } from '../core/nav/useScreenFocus';
import { T } from '../core/texts';
import { FormInput } from '../core/ui/FormInput';
import { FormScreen, FormSubmit } from '../core/ui/FormScreen';
import { NotesField } from '../core/ui/NotesField';
import { showDialog } from '../core/ui/dialogs';
import { useFormReply } from '../core/useFormReply';
import { ACCESS_TYPES } from './accessTypes';
import { postVisit } from './api';
import { isEmail } from './emailRule';
import { ScheduleFields } from './ScheduleFields';
import { type ResidentPlace, visitShareText } from './shareText';
import { SHARE_TEXTS, residentPlace, shareMessage } from './shareVisit';
import { SCHEDULE_KEYS, type Schedule, type ScheduleKey, UNSET_END, UNSET_START, emptySchedule, isStartKey } from './schedule';
import { VISIT_TOAST_MS } from './texts';
import { VisitDateField } from './VisitDateField';
import { visitDateLimits } from './visitDate';
import { useFormFields } from '../core/ui/formFields';

export const NEW_VISITA = {
  title: 'Nueva visita / trabajador',
  name: 'Nombre y apellido',
  namePlaceholder: 'Introduzca el nombre y apellido',
  doc: 'Doc. Identidad',
  mail: 'Correo electrónico',
  mailNote: 'Solo si desea enviar el pase de invitado',
  mailPlaceholder: 'Introduzca un correo valido',
  type: 'Tipo de acceso',
  ask: 'Solicitar acceso',
  askNote: 'Vigilancia notifica la llegada, usted debe autorizar el acceso.',
  placeholder: '[Seleccione]',
  date: 'Fecha de la visita',
  notes: 'Observaciones',
  save: 'Guardar',
  noName: 'Introduzca el nombre del visitante o trabajador.',
  noDoc: 'Introduzca el documento de identidad del visitante o trabajador.',
  badMail: 'Introduzca un correo electrónico valido.',
  noType: 'Seleccione el tipo de acceso.',
  noDate: 'Seleccione la fecha de la visita.',
};

/**
 * The leading item has an empty value, which firstProblem refuses just as it refuses null, so
 * picking it does not count as a choice.
 */
const TYPE_ITEMS = [{ label: 'Seleccione', value: '' }, ...ACCESS_TYPES];
const ASK_ITEMS = [
  { label: 'Si', value: '1' },
  { label: 'No', value: '0' },
];

interface Form {
  VisNom: string;
  DocNum: string;
  MaiVis: string;
  /** The chosen type item; null while the placeholder shows (VisTip empty). */
  VisTip: string | null;
  SolAcc: string;
  VisObs: string;
  /**
   * The value that is sent, while FchVisSho is the text drawn for it; the two must change together
   * or the form shows a day other than the one posted.
   */
  FchVis: string;
  FchVisSho: string;
  schedule: Schedule;
  /**
   * The schedule entry whose time is being picked; null when no time picker is in use.
   */
  JorAct: ScheduleKey | null;
  TimPicVis: boolean;
  FchPicVis: boolean;
}

/**
 * Builds a new object at every call, so a reset shares nothing with the form it replaces.
 */
function initialForm(): Form {
  return {
    VisNom: '',
    DocNum: '',
    MaiVis: '',
    VisTip: null,
    SolAcc: '0',
    VisObs: '',
    FchVis: '',
    FchVisSho: NEW_VISITA.placeholder,
    schedule: emptySchedule(),
    JorAct: null,
    TimPicVis: false,
    FchPicVis: false,
  };
}

/** The request body: every value a text, in the order the service reads them. */
export function visitBody(f: Form): Record<string, string> {
  // Object keys that are not numerals keep their insertion order, so moving a line here moves that
  // value in the body.
  const body: Record<string, string> = {
    VisNom: f.VisNom,
    VisDoc: f.DocNum,
    VisMai: f.MaiVis,
    VisTip: f.VisTip ?? '',
    SolAcc: f.SolAcc,
    VisObs: f.VisObs,
    FchVis: f.FchVis,
  };
  // Added for every access type, not just "2"; for the others these are the values emptySchedule
  // gave when the type was chosen.
  for (const key of SCHEDULE_KEYS) body[key] = f.schedule[key];
  return body;
}

/** What the message to the person registered is made of: no document, e-mail or notes. */
function shareable(f: Form) {
  return { VisNom: f.VisNom, VisTip: f.VisTip ?? '', FchVis: f.FchVis, schedule: f.schedule };
}

/**
 * The fields a failed check can point to. Each is registered under the same name through field,
 * which is how show finds it.
 */
type Field = 'VisNom' | 'DocNum' | 'MaiVis' | 'VisTip' | 'FchVis';

/** The first failed check's text and its field, or null when the form can be sent. */
function firstProblem(f: Form): { text: string; field: Field } | null {
  // The checks follow the order of the fields on the screen, so the topmost problem is reported
  // first.
  if (f.VisNom === '') return { text: NEW_VISITA.noName, field: 'VisNom' };
  if (f.DocNum === '') return { text: NEW_VISITA.noDoc, field: 'DocNum' };
  // The address is optional: an empty one passes, and one that was typed must satisfy isEmail.
  if (f.MaiVis !== '' && !isEmail(f.MaiVis)) return { text: NEW_VISITA.badMail, field: 'MaiVis' };
  // Catches both null, from the untouched form, and the empty value of the list's first item.
  if (!f.VisTip) return { text: NEW_VISITA.noType, field: 'VisTip' };
  // Only type "3" needs a date: with "3" and no date the form is refused, while "2" with no date
  // goes on.
  if (f.VisTip === '3' && f.FchVis === '') return { text: NEW_VISITA.noDate, field: 'FchVis' };
  return null;
}

type Change = (next: Partial<Form>) => void;
type Fields = Pick<ReturnType<typeof useFormFields<Field>>, 'field' | 'focus'>;

/** Name, identity document (its placeholder the condominium's format) and e-mail address. */
function PersonFields({ form, docFormat, change, fields }: { form: Form; docFormat: string; change: Change; fields: Fields }) {
  // The keyboard's next key leads from name to document to e-mail. The "submit" behaviour keeps
  // the field from losing focus by itself, so the keyboard stays up while the focus moves.
  return (
    <>
      <FormInput
        ref={fields.field('VisNom')}
        label={NEW_VISITA.name}
        value={form.VisNom}
        onChangeText={(VisNom) => change({ VisNom })}
        placeholder={NEW_VISITA.namePlaceholder}
        maxLength={150}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => fields.focus('DocNum')}
      />
      <FormInput
        ref={fields.field('DocNum')}
        label={NEW_VISITA.doc}
        value={form.DocNum}
        onChangeText={(DocNum) => change({ DocNum })}
        placeholder={docFormat}
        maxLength={15}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => fields.focus('MaiVis')}
      />
      <FormInput
        ref={fields.field('MaiVis')}
        label={NEW_VISITA.mail}
        note={NEW_VISITA.mailNote}
        value={form.MaiVis}
        onChangeText={(MaiVis) => change({ MaiVis })}
        placeholder={NEW_VISITA.mailPlaceholder}
        maxLength={150}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
    </>
  );
}

/** The access type and whether the gate asks the resident at each arrival. */
function AccessFields({ form, onType, change, fields }: { form: Form; onType(value: string): void; change: Change; fields: Fields }) {
  // The type has its own handler because changing it also clears the date and the schedule; the
  // other choice touches only its own value.
  return (
    <>
      <DropdownField ref={fields.field('VisTip')} label={NEW_VISITA.type} placeholder={NEW_VISITA.placeholder} items={TYPE_ITEMS} value={form.VisTip} onChange={onType} />
      <DropdownField
        note={NEW_VISITA.askNote}
        label={NEW_VISITA.ask}
        placeholder={NEW_VISITA.placeholder}
        items={ASK_ITEMS}
        value={form.SolAcc}
        onChange={(SolAcc) => change({ SolAcc })}
      />
    </>
  );
}

export function NewVisita() {
  const [form, setForm] = useState<Form>(initialForm);
  const [docFormat, setDocFormat] = useState('');
  const [limits, setLimits] = useState(() => visitDateLimits(Date.now(), new Date().getTimezoneOffset()));
  // Merges into the latest state, not into the form of this render, so two changes in a row do not
  // undo each other.
  const change = (next: Partial<Form>) => setForm((f) => ({ ...f, ...next }));
  const { scrollRef, toTop, show, ...fields } = useFormFields<Field>();
  // Restores the values only; the document format and the resident's place stay, as they belong to
  // the visit to the screen.
  const reset = () => {
    setForm(initialForm());
    toTop();
  };
  // The condominium and unit for the message to the person registered; read on each visit.
  const place = useRef<ResidentPlace | null>(null);
  // The success toast of a send offers the message about the person sent, whatever the form holds by then.
  const shareSent = { label: SHARE_TEXTS.action, onPress: () => void shareMessage(visitShareText(shareable(form), place.current)) };
  // The share action closes over the form of its own render. The reset in onDone puts a new object
  // in the state and leaves that one untouched, so the message still has its name and date.
  const { busy, submit, online, send, status, clearStatus } = useFormReply({
    form: 'NewVisita',
    list: 'ConVis',
    tell: { notice205: true, durationMs: VISIT_TOAST_MS, successAction: shareSent },
    onDone: reset,
  });

  // Leaving discards what was typed and the status of the last send, so neither is met at the next
  // visit.
  const _handleBackButton = () => {
    reset();
    clearStatus();
    navigate('ConVis');
  };
  useScreenFocus<'NewVisita'>({
    onBack: _handleBackButton,
    // Each focus replaces the document hint, with an empty one when no parameter came. The place
    // is read without waiting: until it arrives the ref keeps its former value, null at first, and
    // the form can be used meanwhile.
    onFocus: (params) => {
      setDocFormat(params?.MyDocFormat ?? '');
      void residentPlace().then((p) => {
        place.current = p;
      });
    },
  });

  // The body carries date and schedule whatever the type, so values of the type left behind must
  // go: a day picked under "3" is empty again after switching to "2".
  const chooseType = (value: string) =>
    change({ VisTip: value, FchVis: '', FchVisSho: NEW_VISITA.placeholder, schedule: emptySchedule() });

  // A picked time is stored under the active key. Null stores the unset value instead, UNSET_START
  // for a start key and UNSET_END for an end key, so a time chosen earlier is dropped.
  const closeTime = (value: string | null) =>
    setForm((f) => {
      // With no active key there is nowhere to store a time, so a repeated close only hides the
      // picker.
      if (!f.JorAct) return { ...f, TimPicVis: false };
      const unset = isStartKey(f.JorAct) ? UNSET_START : UNSET_END;
      return { ...f, schedule: { ...f.schedule, [f.JorAct]: value ?? unset }, JorAct: null, TimPicVis: false };
    });

  const openDate = () => {
    // Computed again at each opening, so a form left open past midnight gets the limits of the
    // current day.
    setLimits(visitDateLimits(Date.now(), new Date().getTimezoneOffset()));
    change({ FchPicVis: true });
  };

  const _executeQuery = (f: Form) => send(() => postVisit(visitBody(f)));

  // Validation and sending use the form of the same render, so text typed during the connection
  // check is not sent unchecked.
  const _checkInput = () =>
    submit(async () => {
      const problem = firstProblem(form);
      if (problem) {
        // The field shows once the dialog has gone and given the focus back.
        showDialog(NEW_VISITA.title, problem.text, [{ text: T.ok, onPress: () => requestAnimationFrame(() => show(problem.field)) }]);
        // Ends the submission before the connection is looked at, so an incomplete form gets its
        // own message even when offline.
        return;
      }
      if (!(await online())) return;
      await _executeQuery(form);
    });

  // Picking a date writes the sent value, the shown text and the closed picker in one change.
  // Cancelling empties the date and brings the placeholder back, even if a day had been chosen
  // before.
  return (
    <FormScreen title={NEW_VISITA.title} onBack={_handleBackButton} scrollRef={scrollRef}>
      <PersonFields form={form} docFormat={docFormat} change={change} fields={fields} />
      <AccessFields form={form} onType={chooseType} change={change} fields={fields} />
      {form.VisTip === '2' ? (
        <ScheduleFields
          schedule={form.schedule}
          active={form.JorAct}
          pickerVisible={form.TimPicVis}
          onOpen={(key) => change({ JorAct: key, TimPicVis: true })}
          onClose={closeTime}
          onChange={(schedule) => change({ schedule })}
        />
      ) : null}
      {form.VisTip === '3' ? (
        <VisitDateField
          dateRef={fields.field('FchVis')}
          label={NEW_VISITA.date}
          shown={form.FchVisSho}
          pickerVisible={form.FchPicVis}
          limits={limits}
          onOpen={openDate}
          onPick={(date) => change({ FchVis: dayInput(date), FchVisSho: shownDay(date), FchPicVis: false })}
          onCancel={() => change({ FchVis: '', FchVisSho: NEW_VISITA.placeholder, FchPicVis: false })}
        />
      ) : null}
      <NotesField label={NEW_VISITA.notes} value={form.VisObs} onChange={(VisObs) => change({ VisObs })} maxLength={500} />
      <FormSubmit label={NEW_VISITA.save} onPress={() => void _checkInput()} status={status} busy={busy} />
    </FormScreen>
  );
}
