import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { keyboard } from '../platform/keyboard';
import { dayInput, shownDay, timeInput, toStep } from '../platform/pickerValues';
import { DatePicker, TimePicker } from '../platform/pickers';
import { navigate } from '../core/nav/navigation';
import { useScreenFocus } from '../core/nav/useScreenFocus';
import { checkConnection, codeIs, exchange, gate } from '../core/protocol';
import { T } from '../core/texts';
import { Dropdown } from '../core/ui/Dropdown';
import { HeaderBar } from '../core/ui/HeaderBar';
import { Icon } from '../core/ui/Icon';
import { showDialog } from '../core/ui/dialogs';
import { showToast } from '../core/ui/toast';
import { useBusy } from '../core/useBusy';
import { ACCESS_TYPES } from './accessTypes';
import { postVisit } from './api';
import { isEmail } from './emailRule';
import {
  DAYS,
  SCHEDULE_KEYS,
  type Schedule,
  type ScheduleKey,
  UNSET_END,
  UNSET_START,
  copyMondayToAll,
  emptySchedule,
  isStartKey,
} from './schedule';
import { visitDateLimits } from './visitDate';
import { textOf } from '../core/normalise';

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
  copy: ' Copiar a todos los días ',
  date: 'Fecha de la visita',
  notes: 'Observaciones',
  save: 'Guardar',
  noName: 'Introduzca el nombre del visitante o trabajador.',
  noDoc: 'Introduzca el documento de identidad del visitante o trabajador.',
  badMail: 'Introduzca un correo electrónico valido.',
  noType: 'Seleccione el tipo de acceso.',
  noDate: 'Seleccione la fecha de la visita.',
};

const TYPE_ITEMS = [{ label: 'Seleccione', value: '' }, ...ACCESS_TYPES];
const ASK_ITEMS = [
  { label: 'Si', value: '1' },
  { label: 'No', value: '0' },
];
const TOAST_MS = 20000;
const PLACEHOLDER = '#9a9a9a';

interface Form {
  VisNom: string;
  DocNum: string;
  MaiVis: string;
  /** The chosen type item; null while the placeholder shows (VisTip empty). */
  VisTip: string | null;
  SolAcc: string;
  VisObs: string;
  FchVis: string;
  FchVisSho: string;
  schedule: Schedule;
  JorAct: ScheduleKey | null;
  TimPicVis: boolean;
  FchPicVis: boolean;
  message: string;
}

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
    message: '',
  };
}

/** The request body: every value a text, in the order the service reads them. */
export function visitBody(f: Form): Record<string, string> {
  const body: Record<string, string> = {
    VisNom: f.VisNom,
    VisDoc: f.DocNum,
    VisMai: f.MaiVis,
    VisTip: f.VisTip ?? '',
    SolAcc: f.SolAcc,
    VisObs: f.VisObs,
    FchVis: f.FchVis,
  };
  for (const key of SCHEDULE_KEYS) body[key] = f.schedule[key];
  return body;
}

/** The first failed check's text, or null when the form can be sent. */
function firstProblem(f: Form): string | null {
  if (f.VisNom === '') return NEW_VISITA.noName;
  if (f.DocNum === '') return NEW_VISITA.noDoc;
  if (f.MaiVis !== '' && !isEmail(f.MaiVis)) return NEW_VISITA.badMail;
  if (!f.VisTip) return NEW_VISITA.noType;
  if (f.VisTip === '3' && f.FchVis === '') return NEW_VISITA.noDate;
  return null;
}

function timeOf(value: string): Date {
  const now = new Date();
  const m = /^(\d{2}):(\d{2})$/.exec(value);
  if (m) now.setHours(Number(m[1]), Number(m[2]), 0, 0);
  return toStep(now);
}

export function NewVisita() {
  const [form, setForm] = useState<Form>(initialForm);
  const [docFormat, setDocFormat] = useState('');
  const [limits, setLimits] = useState(() => visitDateLimits(Date.now(), new Date().getTimezoneOffset()));
  const { busy, begin, end } = useBusy();
  const docRef = useRef<TextInput>(null);
  const mailRef = useRef<TextInput>(null);
  const change = (next: Partial<Form>) => setForm((f) => ({ ...f, ...next }));

  const _handleBackButton = () => {
    setForm(initialForm());
    end();
    navigate('ConVis');
  };
  useScreenFocus<'NewVisita'>({
    onBack: _handleBackButton,
    onFocus: (params) => setDocFormat(params?.MyDocFormat ?? ''),
  });

  const chooseType = (value: string) =>
    change({ VisTip: value, FchVis: '', FchVisSho: NEW_VISITA.placeholder, schedule: emptySchedule() });

  const openTime = (key: ScheduleKey) => change({ JorAct: key, TimPicVis: true });
  const closeTime = (value: string | null) =>
    setForm((f) => {
      if (!f.JorAct) return { ...f, TimPicVis: false };
      const unset = isStartKey(f.JorAct) ? UNSET_START : UNSET_END;
      return { ...f, schedule: { ...f.schedule, [f.JorAct]: value ?? unset }, JorAct: null, TimPicVis: false };
    });

  const openDate = () => {
    setLimits(visitDateLimits(Date.now(), new Date().getTimezoneOffset()));
    change({ FchPicVis: true });
  };

  const _executeQuery = (f: Form) =>
    exchange(
      postVisit(visitBody(f)),
      (response) => {
        if (!gate(response)) {
          end();
          return;
        }
        const text = textOf(response.response_text);
        if (codeIs(response, 200)) {
          setForm(initialForm());
          showToast(text, 'success', TOAST_MS);
          navigate('ConVis', { ForceReload: true });
        } else if (codeIs(response, 205)) {
          showToast(text, 'none', TOAST_MS);
        } else {
          showToast(T.formError(response.response_text), 'warning', TOAST_MS);
        }
        end();
        change({ message: '' });
      },
      (failed) => {
        end();
        change({ message: failed.text });
      },
    );

  const _checkInput = async () => {
    if (!begin()) return;
    const problem = firstProblem(form);
    if (problem) {
      showDialog(NEW_VISITA.title, problem, [{ text: T.ok }]);
      end();
      return;
    }
    keyboard.dismiss();
    if (!(await checkConnection())) {
      end();
      return;
    }
    await _executeQuery(form);
  };

  const jorAct = form.JorAct;
  return (
    <View style={styles.screen}>
      <HeaderBar title={NEW_VISITA.title} icon="arrow-left" iconLabel="Volver" onIcon={_handleBackButton} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{NEW_VISITA.name}</Text>
        <TextInput
          accessibilityLabel={NEW_VISITA.name}
          style={styles.input}
          placeholderTextColor={PLACEHOLDER}
          value={form.VisNom}
          onChangeText={(VisNom) => change({ VisNom })}
          placeholder={NEW_VISITA.namePlaceholder}
          maxLength={150}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => docRef.current?.focus()}
        />
        <Text style={styles.label}>{NEW_VISITA.doc}</Text>
        <TextInput
          ref={docRef}
          accessibilityLabel={NEW_VISITA.doc}
          style={styles.input}
          placeholderTextColor={PLACEHOLDER}
          value={form.DocNum}
          onChangeText={(DocNum) => change({ DocNum })}
          placeholder={docFormat}
          maxLength={15}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => mailRef.current?.focus()}
        />
        <Text style={styles.label}>{NEW_VISITA.mail}</Text>
        <Text style={styles.note}>{NEW_VISITA.mailNote}</Text>
        <TextInput
          ref={mailRef}
          accessibilityLabel={NEW_VISITA.mail}
          style={styles.input}
          placeholderTextColor={PLACEHOLDER}
          value={form.MaiVis}
          onChangeText={(MaiVis) => change({ MaiVis })}
          placeholder={NEW_VISITA.mailPlaceholder}
          maxLength={150}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Text style={styles.label}>{NEW_VISITA.type}</Text>
        <Dropdown
          label={NEW_VISITA.type}
          placeholder={NEW_VISITA.placeholder}
          items={TYPE_ITEMS}
          value={form.VisTip}
          onChange={chooseType}
        />
        <Text style={styles.label}>{NEW_VISITA.ask}</Text>
        <Text style={styles.note}>{NEW_VISITA.askNote}</Text>
        <Dropdown
          label={NEW_VISITA.ask}
          placeholder={NEW_VISITA.placeholder}
          items={ASK_ITEMS}
          value={form.SolAcc}
          onChange={(SolAcc) => change({ SolAcc })}
        />
        {form.VisTip === '2' ? (
          <View>
            {DAYS.map((d) => (
              <View key={d.key}>
                <Text style={styles.label}>{d.form}</Text>
                <View style={styles.row}>
                  {([`${d.key}Ini`, `${d.key}Fin`] as const).map((key) => (
                    <Pressable
                      key={key}
                      accessibilityRole="button"
                      accessibilityLabel={`${d.form} ${isStartKey(key) ? 'inicio' : 'fin'}`}
                      style={styles.timeButton}
                      onPress={() => openTime(key)}
                    >
                      <Text style={styles.timeText}>{form.schedule[key]}</Text>
                    </Pressable>
                  ))}
                </View>
                {d.key === 'Lun' ? (
                  <Pressable
                    accessibilityRole="button"
                    style={styles.copyButton}
                    onPress={() => change({ schedule: copyMondayToAll(form.schedule) })}
                  >
                    <Text style={styles.buttonText}>{NEW_VISITA.copy}</Text>
                  </Pressable>
                ) : null}
              </View>
            ))}
          </View>
        ) : null}
        {form.VisTip === '3' ? (
          <View>
            <Text style={styles.label}>{NEW_VISITA.date}</Text>
            <View style={styles.row}>
              <View style={styles.dateBox}>
                <Icon name="calendar-o" size={18} color="#666" />
                <Text style={styles.dateText} accessibilityLabel={NEW_VISITA.date}>
                  {form.FchVisSho}
                </Text>
              </View>
              <Pressable accessibilityRole="button" accessibilityLabel="Elegir fecha" style={styles.dateButton} onPress={openDate}>
                <Icon name="calendar" size={20} color="#fff" />
              </Pressable>
            </View>
          </View>
        ) : null}
        <Text style={styles.label}>{NEW_VISITA.notes}</Text>
        <TextInput
          accessibilityLabel={NEW_VISITA.notes}
          style={styles.area}
          placeholderTextColor={PLACEHOLDER}
          value={form.VisObs}
          onChangeText={(VisObs) => change({ VisObs })}
          multiline
          numberOfLines={3}
          maxLength={500}
          textAlignVertical="top"
        />
        <Pressable accessibilityRole="button" style={styles.save} onPress={() => void _checkInput()}>
          <Text style={styles.buttonText}>{NEW_VISITA.save}</Text>
        </Pressable>
        {form.message ? <Text style={styles.message}>{form.message}</Text> : null}
        {busy ? <ActivityIndicator size="large" color={T.brandGreen} style={styles.spinner} /> : null}
      </ScrollView>
      <TimePicker
        visible={form.TimPicVis}
        value={timeOf(jorAct ? form.schedule[jorAct] : '')}
        onConfirm={(date) => closeTime(timeInput(toStep(date)))}
        onCancel={() => closeTime(null)}
      />
      <DatePicker
        visible={form.FchPicVis}
        value={limits.opens}
        minimumDate={limits.earliest}
        maximumDate={limits.latest}
        onConfirm={(date) => change({ FchVis: dayInput(date), FchVisSho: shownDay(date), FchPicVis: false })}
        onCancel={() => change({ FchVis: '', FchVisSho: NEW_VISITA.placeholder, FchPicVis: false })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ececec' },
  body: { padding: 16, paddingBottom: 40 },
  label: { fontSize: 16, color: '#333', marginTop: 14, marginBottom: 4, fontWeight: 'bold' },
  note: { fontSize: 13, color: '#666', marginBottom: 4 },
  input: {
    borderBottomWidth: 1,
    borderColor: '#999',
    paddingVertical: 8,
    paddingHorizontal: 4,
    fontSize: 16,
    backgroundColor: '#fff',
    minHeight: 44,
  },
  area: {
    borderWidth: 1,
    borderColor: '#999',
    borderRadius: 4,
    backgroundColor: '#fff',
    minHeight: 80,
    padding: 8,
    fontSize: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  timeButton: {
    flex: 1,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#999',
    borderRadius: 4,
    paddingVertical: 10,
    marginRight: 6,
    alignItems: 'center',
    minHeight: 44,
    justifyContent: 'center',
  },
  timeText: { fontSize: 16, color: '#333' },
  copyButton: { backgroundColor: '#2699FB', paddingVertical: 10, borderRadius: 4, alignItems: 'center', marginTop: 8, minHeight: 44 },
  dateBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#999',
    borderRadius: 4,
    padding: 10,
    minHeight: 44,
  },
  dateText: { marginLeft: 8, fontSize: 16, color: '#333' },
  dateButton: { backgroundColor: '#2699FB', marginLeft: 8, borderRadius: 4, padding: 12, minHeight: 44, minWidth: 44, alignItems: 'center' },
  save: { backgroundColor: '#4CAF50', paddingVertical: 12, borderRadius: 4, alignItems: 'center', marginTop: 20, minHeight: 44 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  message: { color: '#b52424', marginTop: 10, textAlign: 'center' },
  spinner: { marginTop: 12 },
});
