/*
 * Draws the form that books a common area and sends the booking once the user confirms it. One
 * Form state holds the chosen area and what follows from it: choosing an area refills the code,
 * the availability text and the hours, and clears the day. Pressing the button checks area, day
 * and connection in that order, asks for confirmation and posts the values the dialog named. The
 * reply is told in a toast, and both a finished booking and going back start the form afresh.
 */
import { DropdownField } from '../core/ui/DropdownField';
import React, { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { dayInput, shownDay } from '../platform/pickerValues';
import { navigate } from '../core/nav/navigation';
import { useRouteParams, useScreenFocus } from '../core/nav/useScreenFocus';
import { normaliseItems, textOf } from '../core/normalise';
import { T } from '../core/texts';
import type { DropdownItem } from '../core/ui/Dropdown';
import { DayField } from '../core/ui/DateField';
import { FormScreen, FormSubmit } from '../core/ui/FormScreen';
import { askDialog } from '../core/ui/dialogs';
import { useFormReply } from '../core/useFormReply';
import { toastReply } from '../core/useSubmit';
import type { ToastAction } from '../core/ui/toast';
import { AREA_MEMBERS, type Area, type ReservationBody, postReserva } from './api';
import { availabilityText } from './availabilityText';
import { halfHourSlots } from './halfHourSlots';
import { COLOURS, TEXT_SIZE } from '../core/theme';
import { useFormFields } from '../core/ui/formFields';
import { getGlobals } from '../core/globals';
import { condominiumName } from '../core/database';
import { calendarAction } from './reservationEvent';

export const NEW_EVE = {
  title: 'Nueva reserva',
  area: 'Área a reservar',
  date: 'Fecha de la reserva',
  hour: 'Hora de la reserva',
  placeholder: '[Seleccione]',
  hourPlaceholder: 'Seleccione',
  noTime: 'No aplica',
  reserve: 'Reservar',
  pickDate: 'Elegir fecha',
  noArea: 'Por favor, seleccione el área que desea reservar.',
  noDate: 'Por favor, seleccione la fecha de la reserva.',
  confirm: (area: string, day: string, hour: string) =>
    hour === ''
      ? `Selecciono reservar el área: ${area} para el día ${day}. ¿Desea continuar?`
      : `Selecciono reservar el área: ${area} para el día ${day} a las ${hour}. ¿Desea continuar?`,
};

const CHECK_TOAST_MS = 10000;
const UNCHOSEN: DropdownItem = { label: NEW_EVE.placeholder, value: '' };
const NO_TIME: DropdownItem = { label: NEW_EVE.noTime, value: '' };

interface Form {
  /** The chosen area, or null. */
  AreEve: Area | null;
  /** The area list's chosen item (its position), null while the placeholder shows. */
  AreItem: string | null;
  /**
   * Empty means no area is chosen; the check before sending reads this, not AreEve.
   */
  AreCod: string;
  AreDis: string;
  /**
   * The day as sent, while FchEveSho is the day as shown. Change both together: the check reads
   * FchEve alone, so a stale FchEveSho would put another day in the confirmation.
   */
  FchEve: string;
  FchEveSho: string;
  FchDef: Date;
  HrsEve: string;
  hours: DropdownItem[];
  FchPicVis: boolean;
}

/**
 * A function rather than a constant, so that a reset takes the present moment for FchDef and not
 * the one at which the module loaded.
 */
function initialForm(): Form {
  return {
    AreEve: null,
    AreItem: null,
    AreCod: '',
    AreDis: '',
    FchEve: '',
    FchEveSho: NEW_EVE.placeholder,
    FchDef: new Date(),
    HrsEve: '',
    hours: [UNCHOSEN],
    FchPicVis: false,
  };
}

/** The request body: the area's code, the day and time chosen, and the area's own settings as received. */
export function reservationBody(f: Form): ReservationBody {
  return {
    AreEve: f.AreCod,
    FchEve: f.FchEve,
    HrsEve: f.HrsEve,
    EveTim: f.AreEve?.EveTim,
    EveTit: f.AreEve?.EveAre,
    EveApr: f.AreEve?.EveRAp,
  };
}

/** Reserves a common area for a day and, for areas booked by the hour, a half hour. */
export function NewEve() {
  const areas = normaliseItems(useRouteParams<'NewEve'>().LstAreas, AREA_MEMBERS);
  const [form, setForm] = useState<Form>(() => initialForm());
  // Merges into the latest state, not the one of this render, so two changes made together both
  // survive.
  const change = (next: Partial<Form>) => setForm((f) => ({ ...f, ...next }));
  const { scrollRef, field, refuse, toTop } = useFormFields<'AreCod' | 'FchEve'>();
  const reset = () => {
    setForm(initialForm());
    toTop();
  };
  // The reservation on its way, for the success toast's calendar button: the form is reset before that toast shows.
  const sent = useRef<ToastAction | undefined>(undefined);
  const { busy, submit, online, send, status } = useFormReply({
    form: 'NewEve',
    list: 'Eventos',
    // sent.current is read when the reply is told, by which time _executeQuery has set it.
    tell: (response) =>
      toastReply(response, { notice205: true, noticeKind: 'warning', errorKind: 'danger', successAction: sent.current }),
    onDone: reset,
  });

  const _handleBackButton = () => {
    reset();
    navigate('Eventos');
  };
  // Back leaves the busy flag and the status text as they are: a reservation still on its way ends them.
  useScreenFocus<'NewEve'>({ onBack: _handleBackButton });

  // An item's value is its position in areas, so '1' is the second area and two areas with the
  // same label stay apart. The empty value is left to the placeholder.
  const areaItems: DropdownItem[] = [UNCHOSEN, ...areas.map((a, i) => ({ label: textOf(a.EveAre), value: String(i) }))];

  const chooseArea = (item: string) => {
    // The empty value is tested first because Number('') is 0, which would choose the first area.
    const area = item === '' ? null : (areas[Number(item)] ?? null);
    // Only the text '0' in EveAll leads to half hours; otherwise slots is null and the hour list
    // is the single "No aplica".
    const slots = area && area.EveAll === '0' ? halfHourSlots(textOf(area.EveIni), textOf(area.EveFin), textOf(area.EveTim)) : null;
    // The day goes with the old area, while the first slot, if there is one, is chosen at once:
    // the hour has no check of its own in _checkInput.
    change({
      AreEve: area,
      AreItem: item,
      AreCod: area ? textOf(area.EveTip) : '',
      AreDis: area ? availabilityText(area) : '',
      hours: slots ? slots.map((s) => ({ label: s, value: s })) : [NO_TIME],
      HrsEve: slots?.[0] ?? '',
      FchEve: '',
      FchEveSho: NEW_EVE.placeholder,
      FchDef: new Date(),
      FchPicVis: false,
    });
  };

  const _executeQuery = (f: Form) => {
    const user = getGlobals().ZuvoUser ?? '';
    sent.current = calendarAction({ area: f.AreEve, code: f.AreCod, day: f.FchEve, hour: f.HrsEve }, condominiumName(user), user);
    return send(() => postReserva(reservationBody(f)));
  };

  const _checkInput = () =>
    submit(async () => {
      if (form.AreCod === '') {
        refuse('AreCod', NEW_EVE.noArea, CHECK_TOAST_MS);
        return;
      }
      // The day comes second because choosing an area clears it: asked for first, it would have to
      // be picked twice.
      if (form.FchEve === '') {
        refuse('FchEve', NEW_EVE.noDate, CHECK_TOAST_MS);
        return;
      }
      if (!(await online())) return;
      // The dialog waits for the user, so text and body both use this one value, even if the form
      // renders again meanwhile.
      const f = form;
      const text = NEW_EVE.confirm(textOf(f.AreEve?.EveAre), f.FchEveSho, f.HrsEve);
      if (!(await askDialog(NEW_EVE.title, text, T.cancel, NEW_EVE.reserve))) return;
      await _executeQuery(f);
    });

  return (
    <FormScreen title={NEW_EVE.title} onBack={_handleBackButton} scrollRef={scrollRef}>
      <DropdownField ref={field('AreCod')} label={NEW_EVE.area} placeholder={NEW_EVE.placeholder} items={areaItems} value={form.AreItem} onChange={chooseArea} />
      {form.AreDis ? <Text style={styles.availability}>{form.AreDis}</Text> : null}
      <DayField
        dayRef={field('FchEve')}
        label={NEW_EVE.date}
        text={form.FchEveSho}
        buttonLabel={NEW_EVE.pickDate}
        onOpen={() => change({ FchPicVis: true })}
        picker={{
          visible: form.FchPicVis,
          value: form.FchDef,
          minimumDate: new Date(),
          // FchDef keeps the picked date, so the picker opens on it the next time.
          onConfirm: (date) => change({ FchEve: dayInput(date), FchEveSho: shownDay(date), FchDef: date, FchPicVis: false }),
          // Cancelling also takes back a day picked earlier, and the picker returns to the present
          // moment.
          onCancel: () => change({ FchEve: '', FchEveSho: NEW_EVE.placeholder, FchDef: new Date(), FchPicVis: false }),
        }}
      />
      <DropdownField
        label={NEW_EVE.hour}
        placeholder={NEW_EVE.hourPlaceholder}
        items={form.hours}
        value={form.HrsEve}
        onChange={(HrsEve) => change({ HrsEve })}
      />
      <FormSubmit label={NEW_EVE.reserve} onPress={() => void _checkInput()} status={status} busy={busy} marginTop={24} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  availability: { textAlign: 'center', color: COLOURS.darkGrey, marginTop: 8, fontSize: TEXT_SIZE.bodySmall },
});
