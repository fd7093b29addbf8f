/*
 * Collects the date, method, banks, reference, amounts, notes and receipt of a payment and posts
 * them as one report. The form lives twice, as state for drawing and as a ref with the newest
 * values, and the field handlers write both through `change`. The receipt has its own state, fed
 * by the file picker and the camera through the same checks. Saving first settles a dollar amount
 * still to be worked out, then checks the form, asks for a connection and sends. A registered
 * report and the back action both end in `reset`, which clears the form, the receipt and the
 * status.
 */
import { DropdownField } from '../core/ui/DropdownField';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { type DocumentPick, documentPicker, type PickedDocument } from '../platform/documentPicker';
import { dayInput, shownDay } from '../platform/pickerValues';
import { navigate } from '../core/nav/navigation';
import { useRouteParams, useScreenFocus } from '../core/nav/useScreenFocus';
import { T } from '../core/texts';
import { DayField } from '../core/ui/DateField';
import { FormInput } from '../core/ui/FormInput';
import { FormScreen, FormSubmit } from '../core/ui/FormScreen';
import { NotesField } from '../core/ui/NotesField';
import { Icon } from '../core/ui/Icon';
import { showDialog } from '../core/ui/dialogs';
import { showToast } from '../core/ui/toast';
import { UploadProgress } from '../core/ui/UploadProgress';
import { useFormReply } from '../core/useFormReply';
import { PHOTO_TEXTS, takeFormPhoto, useFormFile } from '../core/formPhoto';
import { banksOf, postPaymentReport } from './api';
import { hasAmountForm, usdAmount } from './money';
import {
  type Bank,
  PAYMENT_METHODS,
  RECEIPT_MAX_BYTES,
  RECEIPT_PHOTO,
  RECEIPT_REQUIRED,
  RECEIPT_TEXTS,
  RECEIPT_TYPES,
  type ReportForm,
  TWO_CURRENCIES,
  amountFieldsFor,
  CHECKED_FIELD,
  REPORT_CHECKS,
  type ReportField,
  firstReportCheck,
  isEmptyFile,
  receiptIcon,
  receiptRefusal,
  reportFields,
} from './paymentReport';
import { COLOURS, TEXT_SIZE } from '../core/theme';
import { type FieldRef, useFormFields } from '../core/ui/formFields';
import { SQUARE_BUTTON, SQUARE_BUTTON_ICON, formStyles } from '../core/ui/formStyles';

export const NEW_PAGO = {
  title: 'Nuevo pago',
  date: 'Fecha de pago',
  method: 'Forma de pago',
  origin: 'Banco origen',
  destination: 'Banco destino',
  reference: 'Referencia',
  amount: 'Monto',
  bolivares: 'Monto en bolívares',
  rate: 'Tasa de cambio',
  usd: 'Monto USD',
  receipt: 'Comprobante ',
  required: '(Requerido)',
  optional: '(Opcional)',
  // Read out by screen readers in place of the bare file name in the receipt box.
  receiptChosen: (name: string) => `Comprobante elegido: ${name}`,
  noReceipt: 'Ningún comprobante elegido',
  notes: 'Observaciones',
  save: 'Guardar',
  unset: '[Seleccione]',
  registered: 'Su reporte de pago fue registrado con éxito.',
  badBolivares: 'Verifica el monto en bolívares, asegurate que tenga el formato correcto (Ej: 1234,55).',
  badRate: 'Verifica la tasa de cambio, asegurate que tenga el formato correcto (Ej: 1234,55).',
  // Passed to UploadProgress as a function, so the text is made anew as the upload advances: 40
  // gives "Enviando el reporte... 40 %".
  sending: (percent: number) => `Enviando el reporte... ${percent} %`,
};

const CHECK_TOAST_MS = 10000;

/**
 * Adds to the reported values what the drawing needs: the date as shown, which amounts may be
 * edited, and whether the day picker is open.
 */
interface Form extends ReportForm {
  /**
   * The text of the date box, apart from FchPag, which holds the picked day as `dayInput` writes
   * it. A pick or a cancel must set both, or the box would show another day than the one reported.
   */
  FchPagSho: string;
  /**
   * Follows MonVESEdi, while MonPagEdi is its opposite: either the bolívares and the rate are
   * typed, or the final amount is. The origin bank decides which.
   */
  MonTasEdi: boolean;
  MonPagEdi: boolean;
  FchPicVis: boolean;
}

/** The form when the screen is first shown. */
const initialForm: Form = {
  FchPag: '',
  FchPagSho: NEW_PAGO.unset,
  ForPag: '',
  BanOri: '0',
  BanDes: '',
  RefPag: '',
  MonVes: '0,00',
  TasCam: '0,00',
  MonPag: '0,00',
  ObsPag: '',
  MonVESEdi: true,
  MonTasEdi: true,
  MonPagEdi: false,
  FchPicVis: false,
};

/** The form after a registered report or the back action: the date box blank until a pick. */
const resetForm: Form = { ...initialForm, FchPagSho: '' };

/**
 * The code becomes text because the form keeps its choices as text: a bank with code 12 has to
 * match the value '12'.
 */
const bankItems = (banks: readonly Bank[]) => banks.map((b) => ({ label: b.BanNom, value: String(b.BanCod) }));

/**
 * Takes only the fields that change; the rest of the form stays as it is.
 */
type Change = (next: Partial<Form>) => void;

/**
 * The state kept by useFormFile is here the file and nothing more, so the function that finds the
 * file in it returns its argument. Declared outside the hook, it stays the same function at each
 * render.
 */
const itself = (file: PickedDocument | null) => file;

/** The receipt chosen, and the choice of one from the device's files or the camera. */
function useReceipt() {
  const [receipt, setReceipt, letGo] = useFormFile<PickedDocument | null>(null, itself);
  // The one entrance for picked files and photos. A cancelled, empty or failed pick returns before
  // the state is touched, so an earlier receipt stays. Once a real file has arrived the earlier
  // one is dropped, whether or not the new one is accepted.
  const accept = (pick: DocumentPick) => {
    // An empty file is refused as no choice at all.
    if (pick.kind === 'cancelled' || (pick.kind === 'picked' && isEmptyFile(pick.document))) {
      showDialog(RECEIPT_TEXTS.title, RECEIPT_TEXTS.cancelled, [{ text: T.ok }]);
      return;
    }
    if (pick.kind === 'failed') {
      showDialog(RECEIPT_TEXTS.title, RECEIPT_TEXTS.failed(pick.message), [{ text: T.ok }]);
      return;
    }
    // A new choice first forgets the one before: a refused file leaves no receipt.
    setReceipt(null);
    // The earlier returns leave only the kind 'picked', so `document` is there. The refusal is the
    // text to show, and the file becomes the receipt only without one.
    const refusal = receiptRefusal(pick.document);
    if (refusal) {
      showDialog(RECEIPT_TEXTS.title, refusal, [{ text: T.ok }]);
      return;
    }
    setReceipt(pick.document);
  };
  const _showPicker = async () => accept(await documentPicker.pickOne(RECEIPT_TYPES));
  // A photo goes the way a picked file goes; a cancelled one leaves the form as it was.
  const takePhoto = async () => {
    const take = await takeFormPhoto(RECEIPT_PHOTO, RECEIPT_MAX_BYTES);
    // Returns here, not through `accept`, which would answer a cancelled take with a dialog.
    if (take.kind === 'cancelled') return;
    if (take.kind === 'denied') {
      showDialog(RECEIPT_TEXTS.title, PHOTO_TEXTS.denied, [{ text: T.ok }]);
      return;
    }
    // What remains already has a shape that `accept` understands, so its dialogs serve the camera
    // too.
    if (take.kind !== 'taken') {
      accept(take);
      return;
    }
    // Wrapped as a pick, the photo passes the same empty-file and refusal checks as a chosen file.
    accept({ kind: 'picked', document: take.document });
    // Called after `accept`, when the photo has either become the receipt or been refused.
    letGo(take.document);
  };
  return { receipt, clearReceipt: () => setReceipt(null), pickReceipt: _showPicker, takePhoto };
}

/** The payment method and the banks it left and reached. */
function BankFields({
  form,
  origins,
  destinations,
  onOrigin,
  change,
  field,
}: {
  form: Form;
  origins: readonly Bank[];
  destinations: readonly Bank[];
  /**
   * Kept apart from `change` because a new origin bank can also switch which amounts are editable.
   */
  onOrigin(value: string): void;
  change: Change;
  field: FieldRef<ReportField>;
}) {
  // "No choice" differs between the two banks: '0' for the origin and '' for the destination. Each
  // must equal the value in `initialForm`, or the dropdown would find no item for an untouched
  // form.
  return (
    <>
      <DropdownField
        ref={field('ForPag')}
        label={NEW_PAGO.method}
        placeholder="Seleccione"
        items={PAYMENT_METHODS}
        value={form.ForPag}
        onChange={(ForPag) => change({ ForPag })}
      />
      <DropdownField
        ref={field('BanOri')}
        label={NEW_PAGO.origin}
        placeholder="Seleccione"
        items={[{ label: 'Seleccione', value: '0' }, ...bankItems(origins)]}
        value={form.BanOri}
        onChange={onOrigin}
      />
      <DropdownField
        ref={field('BanDes')}
        label={NEW_PAGO.destination}
        placeholder="Seleccione"
        items={[{ label: 'Seleccione', value: '' }, ...bankItems(destinations)]}
        value={form.BanDes}
        onChange={(BanDes) => change({ BanDes })}
      />
    </>
  );
}

/**
 * The amount in dollars worked out from the bolívares and the rate once both
 * read as amounts; null (after the warning) when one does not.
 */
function _CalcularTasa(f: Form): Partial<Form> | null {
  // The bolívares are tested first and a failure returns at once, so two bad texts give one
  // warning, the one about the bolívares.
  if (!hasAmountForm(f.MonVes)) {
    showToast(NEW_PAGO.badBolivares, 'warning', CHECK_TOAST_MS);
    return null;
  }
  if (!hasAmountForm(f.TasCam)) {
    showToast(NEW_PAGO.badRate, 'warning', CHECK_TOAST_MS);
    return null;
  }
  // Only MonPag is returned; the caller merges it, and the two typed texts stay as they were.
  return { MonPag: usdAmount(f.MonVes, f.TasCam) };
}

/** The reference and the amount: in bolívares and at a rate as well where the condominium bills in two currencies. */
function AmountFields({
  form,
  twoCurrencies,
  change,
  rateField,
  field,
}: {
  form: Form;
  twoCurrencies: boolean;
  change: Change;
  field: FieldRef<ReportField>;
  /** The focus and blur of the bolívar amount and the rate. */
  rateField: { onFocus(): void; onBlur(): void };
}) {
  // The amount input has two users: the reference's "next" key, which focuses it through this ref,
  // and the form's own field table, which gets it through `amountField`.
  const amountRef = useRef<TextInput | null>(null);
  const amountField = field('MonPag');
  // React calls a ref callback with null and then with the node again whenever the function
  // changes. The memo avoids that for as long as `field('MonPag')` returns the same function.
  const amountRefs = useCallback(
    (node: TextInput | null) => {
      amountRef.current = node;
      amountField(node);
    },
    [amountField],
  );

  // Three layouts come from two flags. With one currency there is a single editable amount,
  // whatever MonPagEdi says. With two currencies and MonVESEdi true, the bolívares and the rate
  // are typed and the dollars are locked. With MonVESEdi false those two boxes disappear and the
  // dollars are typed.
  return (
    <>
      <FormInput
        ref={field('RefPag')}
        label={NEW_PAGO.reference}
        value={form.RefPag}
        onChangeText={(RefPag) => change({ RefPag })}
        maxLength={25}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => amountRef.current?.focus()}
      />

      {twoCurrencies && form.MonVESEdi ? (
        <>
          <FormInput
            label={NEW_PAGO.bolivares}
            value={form.MonVes}
            onChangeText={(MonVes) => change({ MonVes })}
            onFocus={rateField.onFocus}
            onBlur={rateField.onBlur}
            editable={form.MonVESEdi}
            keyboardType="numeric"
          />
          <FormInput
            label={NEW_PAGO.rate}
            value={form.TasCam}
            onChangeText={(TasCam) => change({ TasCam })}
            onFocus={rateField.onFocus}
            onBlur={rateField.onBlur}
            editable={form.MonTasEdi}
            keyboardType="numeric"
          />
        </>
      ) : null}
      <FormInput
        ref={amountRefs}
        label={twoCurrencies ? NEW_PAGO.usd : NEW_PAGO.amount}
        style={twoCurrencies && !form.MonPagEdi && styles.locked}
        value={form.MonPag}
        onChangeText={(MonPag) => change({ MonPag })}
        editable={!twoCurrencies || form.MonPagEdi}
        keyboardType="numeric"
      />
    </>
  );
}

/** The chosen receipt's name with its kind's icon, and the button that looks for one. */
function ReceiptField({
  receipt,
  required,
  onPick,
  onPhoto,
  field,
}: {
  receipt: PickedDocument | null;
  required: boolean;
  onPick(): void;
  onPhoto(): void;
  field: FieldRef<ReportField>;
}) {
  // The 'ComPag' ref sits on the search button because the receipt's name is plain text: a refusal
  // for a missing receipt needs something to lead to.
  return (
    <>
      <Text style={formStyles.label}>{NEW_PAGO.receipt + (required ? NEW_PAGO.required : NEW_PAGO.optional)}</Text>
      <View style={formStyles.row}>
        <View style={formStyles.box}>
          <Icon name={receiptIcon(receipt)} size={18} color={COLOURS.dimGrey} />
          <Text style={styles.boxText} role="status" accessibilityLabel={receipt ? NEW_PAGO.receiptChosen(receipt.name) : NEW_PAGO.noReceipt}>
            {receipt?.name ?? ''}
          </Text>
        </View>
        <Pressable
          ref={field('ComPag')}
          accessibilityRole="button"
          accessibilityLabel="Buscar el comprobante"
          style={styles.squareButton}
          onPress={onPick}
        >
          <Icon name="search" size={SQUARE_BUTTON_ICON} color={COLOURS.white} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={PHOTO_TEXTS.take} style={styles.squareButton} onPress={onPhoto}>
          <Icon name="camera" size={SQUARE_BUTTON_ICON} color={COLOURS.white} />
        </Pressable>
      </View>
    </>
  );
}

/** The form's state; `latest` is the form as the last change left it, drawn or not yet. */
function useFormState() {
  const [form, setForm] = useState<Form>(initialForm);
  // Handlers that run before the next render read this ref, since the `form` they closed over is
  // still the old one.
  const latest = useRef<Form>(initialForm);
  const replace = (next: Form) => {
    latest.current = next;
    setForm(next);
  };
  // Merges over the ref and not over `form`, so two changes before a render add up: `{ MonVes }`
  // followed by `{ MonPag }` keeps both, where merging over `form` would lose the first.
  const change: Change = (next) => replace({ ...latest.current, ...next });
  return { form, latest, change, replace };
}

/**
 * The USD amount that the bolívar amount and the rate work out when the focus
 * leaves them. `settle()` runs the computation that the focused field still
 * owes: on a phone "Guardar" is tapped with the keyboard up (the scroll view
 * keeps that tap) and the field's blur only comes once the check has hidden
 * the keyboard. False when the computation refused the texts.
 */
function useUsdAmount(latest: React.RefObject<Form>, change: Change, twoCurrencies: boolean) {
  // True while the bolívar amount or the rate has the focus. It is a ref because nothing drawn
  // depends on it.
  const focused = useRef(false);
  const workOut = (): boolean => {
    const f = latest.current;
    // Nothing to work out counts as success. With MonVESEdi false the dollars are typed by hand,
    // and a computation here would overwrite them.
    if (!twoCurrencies || !f.MonVESEdi) return true;
    const worked = _CalcularTasa(f);
    if (worked) change(worked);
    return worked !== null;
  };
  return {
    onFocus: () => {
      focused.current = true;
    },
    onBlur: () => {
      focused.current = false;
      workOut();
    },
    // Without a focused amount there is nothing owed, since its blur already ran the computation;
    // with one, the result of running it now decides.
    settle: (): boolean => !focused.current || workOut(),
    // Used by the reset, so that a later `settle()` does not compute from the amounts just put
    // back to their starting values.
    forget: () => {
      focused.current = false;
    },
  };
}

/** The report of a payment made outside the app, with its receipt. */
export function NewPago() {
  const { form, latest, change, replace } = useFormState();
  const { receipt, clearReceipt, pickReceipt, takePhoto } = useReceipt();
  const { scrollRef, field, refuse, toTop } = useFormFields<ReportField>();
  // Read at each drawing: a new arrival with other banks or settings changes the form at once.
  const route = useRouteParams<'NewPago'>();
  // A missing ComPai counts as 0. The bank lists pass through `banksOf` here, so the rest of the
  // screen works on its result and not on the raw route values.
  const params = { LstOri: banksOf(route.LstOri), LstDes: banksOf(route.LstDes), ComPag: route.ComPag, ComPai: route.ComPai ?? 0 };

  const twoCurrencies = params.ComPai === TWO_CURRENCIES;
  const receiptRequired = params.ComPag === RECEIPT_REQUIRED;
  const usd = useUsdAmount(latest, change, twoCurrencies);

  const { busy, submit, online, send, status, clearStatus, progress } = useFormReply({
    form: 'NewPago',
    list: 'Pagos',
    tell: { success: NEW_PAGO.registered },
    // The arrow is needed: `reset` is a const declared further down, and reading it directly here
    // would throw. By the time a reply arrives it exists.
    onDone: () => reset(),
    upload: scrollRef,
  });
  const reset = () => {
    replace(resetForm);
    usd.forget();
    toTop();
    clearReceipt();
    clearStatus();
  };
  // Clears before navigating, so nothing typed remains should the navigator keep this screen
  // mounted.
  const _handleBackButton = () => {
    reset();
    navigate('Pagos');
  };
  useScreenFocus<'NewPago'>({ onBack: _handleBackButton });

  // Bank and flags go in one `change`, so no render shows the new bank with the old amount boxes.
  // When `amountFieldsFor` has no answer, only the bank changes and the flags stay. An answer with
  // MonVESEdi false closes the bolívares and the rate and opens the dollars.
  const _ChkSelBanOri = (BanOri: string) => {
    const fields = amountFieldsFor(BanOri, params.LstOri, params.ComPai);
    change(
      fields
        ? { BanOri, MonVESEdi: fields.MonVESEdi, MonTasEdi: fields.MonVESEdi, MonPagEdi: !fields.MonVESEdi }
        : { BanOri },
    );
  };

  // The form and the file come as arguments, so what is sent is what was checked, even if the
  // state changes while the connection is tested.
  const _executeQuery = (f: Form, file: PickedDocument | null) =>
    send((onProgress) => postPaymentReport(reportFields(f, params.ComPai, file), onProgress));

  const _checkInput = () =>
    submit(async () => {
      // Must come before the check, which would otherwise see the dollar amount from before the
      // last edit. When it refuses, its own toast has already told why.
      if (!usd.settle()) return;
      // Read after `settle()`, which may have just written MonPag. The `form` of the surrounding
      // render does not have that value yet.
      const form = latest.current;
      const check = firstReportCheck(form, params.ComPag, receipt);
      if (check) {
        // The check's name leads to both its message and the field to go to.
        refuse(CHECKED_FIELD[check], REPORT_CHECKS[check], CHECK_TOAST_MS);
        return;
      }
      // Asked only once the form has passed, so a mistake in the form is told first, with or
      // without a connection.
      if (!(await online())) return;
      await _executeQuery(form, receipt);
    });

  // Taken at each render; it is both the day the picker opens on and the latest one it offers, so
  // a future payment date cannot be picked.
  const today = new Date();
  return (
    <FormScreen title={NEW_PAGO.title} onBack={_handleBackButton} scrollRef={scrollRef}>
      <DayField
        dayRef={field('FchPag')}
        label={NEW_PAGO.date}
        text={form.FchPagSho}
        buttonLabel="Elegir la fecha de pago"
        onOpen={() => change({ FchPicVis: true })}
        picker={{
          visible: form.FchPicVis,
          value: today,
          maximumDate: today,
          // Value, shown text and the closing of the picker go in one change.
          onConfirm: (date) => change({ FchPag: dayInput(date), FchPagSho: shownDay(date), FchPicVis: false }),
          // Cancelling also removes a day picked earlier: the value returns to '' and the box to
          // "[Seleccione]".
          onCancel: () => change({ FchPag: '', FchPagSho: NEW_PAGO.unset, FchPicVis: false }),
        }}
      />

      <BankFields form={form} origins={params.LstOri} destinations={params.LstDes} onOrigin={_ChkSelBanOri} change={change} field={field} />

      <AmountFields form={form} twoCurrencies={twoCurrencies} change={change} rateField={usd} field={field} />

      <ReceiptField receipt={receipt} required={receiptRequired} onPick={() => void pickReceipt()} onPhoto={() => void takePhoto()} field={field} />

      <NotesField label={NEW_PAGO.notes} value={form.ObsPag} onChange={(ObsPag) => change({ ObsPag })} />

      <FormSubmit label={NEW_PAGO.save} onPress={() => void _checkInput()} status={status} busy={busy} />
      <UploadProgress fraction={progress} text={NEW_PAGO.sending} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  boxText: { marginLeft: 8, fontSize: TEXT_SIZE.body, color: COLOURS.charcoal, flexShrink: 1 },
  squareButton: { ...SQUARE_BUTTON, justifyContent: 'center' },
  locked: { backgroundColor: COLOURS.mist, color: COLOURS.midGrey },
});
