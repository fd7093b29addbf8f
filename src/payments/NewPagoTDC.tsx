/*
 * Takes a card payment for months owed in two steps that share one state object: step, month rows,
 * extract and card form. Arriving at the screen loads the months from the navigation parameters,
 * ticking them recomputes the extract, and the extract decides whether the card step opens. Paying
 * checks the card fields, builds the request, asks for confirmation, tests the connection and then
 * posts. Leaving the screen, going back or a registered payment returns everything to the first
 * step with an empty card form.
 */
import React, { forwardRef, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  type KeyboardTypeOptions,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { FormSpinner } from '../core/ui/FormSpinner';
import { keyboard } from '../platform/keyboard';
import { images } from './images';
import { navigate } from '../core/nav/navigation';
import { useScreenFocus } from '../core/nav/useScreenFocus';
import { type Envelope, codeIs } from '../core/protocol';
import { T } from '../core/texts';
import { Dropdown, type DropdownItem } from '../core/ui/Dropdown';
import { BackHeaderBar } from '../core/ui/HeaderBar';
import { type IconName, Icon } from '../core/ui/Icon';
import { askDialog, showDialog } from '../core/ui/dialogs';
import { showToast } from '../core/ui/toast';
import { useFormReply } from '../core/useFormReply';
import { postCardPayment } from './api';
import {
  CARD_DIGITS,
  type CardForm,
  EMPTY_CARD_FORM,
  EXPIRY_MONTHS,
  type Extract,
  type MonthRow,
  NO_EXTRACT,
  canOpenStep2,
  cardNumberOf,
  cardPaymentBody,
  expiryYears,
  firstCardProblem,
  monthRows,
  monthsOwed,
  toggleMonth,
} from './cardPayment';
import { COUNTRY_ITEMS } from './countries';
import { displayAmount } from './money';
import { textOf } from '../core/normalise';
import { COLOURS, MIN_TARGET, TEXT_SIZE } from '../core/theme';
import { LINE_INPUT } from '../core/ui/formStyles';
import { column } from '../core/ui/column';
import { ScreenFrame } from '../core/ui/ScreenFrame';

export const TDC = {
  title: 'Pagar con tarjeta de crédito',
  step1: 'Paso 1',
  step2: 'Paso 2',
  step1Header: '  Paso 1: Seleccionar mes(es) a pagar',
  step2Header: '  Paso 2: Datos de la tarjeta',
  extract: 'Extracto de pago',
  condo: 'Monto de condominio',
  fee: 'Uso del sistema Tolvani',
  total: 'Total a pagar',
  holder: 'Datos del titular',
  address: 'Dirección de facturación',
  card: 'Datos de la tarjeta de crédito',
  stepTitle: 'Proceso de pago',
  stepText: 'Por favor seleccione los meses que desea pagar.',
  registered: 'Su pago fue registrado con éxito.',
  // The button repeats the extract's total, so the amount is in view when it is pressed.
  pay: (currency: string, total: number) => `Pagar ${currency} ${displayAmount(total)}`,
  // Only the last four digits enter the question: a number ending in 5678 shows as "5678" and the
  // rest stays out of the dialog.
  confirm: (currency: string, total: number, card: string) =>
    `¿Pagar ${currency} ${displayAmount(total)} con la tarjeta terminada en ${card.slice(-4)}?`,
  confirmPay: 'Pagar',
  confirmCancel: 'Cancelar',
};

const GREEN = COLOURS.brandGreen;
const CHECK_TOAST_MS = 10000;
const REGISTERED_TOAST_MS = 15000;
/**
 * The durations are in milliseconds. A refusal stays 30 seconds, twice as long as the success
 * text, because it carries the reason that must be read.
 */
const REFUSED_TOAST_MS = 30000;

/**
 * Ties the setters, the input refs and the autofill table to the fields of CardForm, so a renamed
 * field fails to compile in each of them.
 */
type FieldKey = keyof CardForm;

/**
 * The standard autofill tokens of the card fields, so that the browser's or
 * the phone's own secure autofill can fill them; the app keeps none of it.
 * The state and the city have their HTML tokens on the web and the platform's
 * names on devices.
 */
const AUTOFILL: Partial<Record<FieldKey, TextInputProps['autoComplete']>> = {
  NomTit: 'cc-given-name',
  ApeTit: 'cc-family-name',
  TelTit: 'tel',
  MaiTit: 'email',
  TxTDir: 'street-address',
  EstDir: Platform.OS === 'web' ? webToken('address-level1') : 'postal-address-region',
  CiuDir: Platform.OS === 'web' ? webToken('address-level2') : 'postal-address-locality',
  ZipDir: 'postal-code',
  NumTDC: 'cc-number',
  CVCTDC: 'cc-csc',
};

/** An HTML autofill token that React Native's own list of names lacks; react-native-web writes it as it stands. */
function webToken(token: 'address-level1' | 'address-level2'): TextInputProps['autoComplete'] {
  // The cast changes the type only; the text reaches the input as given. As a function declaration
  // this is hoisted, which lets the AUTOFILL table above call it while the module loads.
  return token as TextInputProps['autoComplete'];
}

/** Room for a card number pasted with blanks or dashes between its groups; what is kept is its digits. */
const CARD_TYPING_ROOM = CARD_DIGITS + 8;

/**
 * Everything the two steps share, held by the parent so that changing step, which unmounts the
 * other step's view, loses nothing.
 */
interface Screen {
  Paso: 1 | 2;
  jSonResult: MonthRow[];
  /**
   * The amounts for the ticked rows. Rows and extract come from the same `toggleMonth` call and
   * must be stored together, or the total would not match the ticks.
   */
  extract: Extract;
  form: CardForm;
}

/**
 * Doubles as the lazy initialiser of useState, which calls it without arguments and so starts with
 * no months.
 */
const initial = (months: MonthRow[] = []): Screen => ({
  Paso: 1,
  jSonResult: months,
  extract: NO_EXTRACT,
  form: EMPTY_CARD_FORM,
});

/** The payment's reply, told in the card form's own words: true when the card was charged. */
function tellPayment(response: Envelope): boolean {
  // Only 200 counts as a registered payment. The boolean goes back to useFormReply, which is given
  // this function as `tell`.
  if (codeIs(response, 200)) {
    showToast(TDC.registered, 'success', REGISTERED_TOAST_MS);
    return true;
  }
  // A 500 brings its own text, shown as it is; for the other codes the text goes through
  // `T.formError` first.
  const text = codeIs(response, 500) ? textOf(response.response_text) : T.formError(response.response_text);
  showToast(text, 'warning', REFUSED_TOAST_MS);
  return false;
}

/** Months owed paid by card in two steps: the months and their extract, then the card. */
export function NewPagoTDC() {
  // Card data lives here only: never stored, logged or put in navigation parameters.
  const [s, setS] = useState<Screen>(initial);
  // Called with a key it returns the handler for that input. It updates from the previous state
  // because autofill can fill several fields before the next render, and each must keep what the
  // others wrote. The card number is the one value converted on the way in.
  const setField = (key: FieldKey) => (value: string) =>
    setS((p) => ({ ...p, form: { ...p.form, [key]: key === 'NumTDC' ? cardNumberOf(value) : value } }));

  const { busy, submit, online, send, status, clearStatus } = useFormReply({
    form: 'NewPagoTDC',
    list: 'Pagos',
    tell: tellPayment,
    // Wrapped in an arrow because `reset` is declared below and cannot be read yet at this point.
    onDone: () => reset(),
  });
  // The busy flag is not the screen's to clear: a payment on its way keeps it.
  const reset = () => {
    // One call drops the card data, the ticks and the extract and returns to step 1.
    setS(initial());
    clearStatus();
  };
  // Resets before navigating, so the card data is gone from the state whatever the navigator does
  // with the screen.
  const _handleBackButton = () => {
    reset();
    navigate('Pagos');
  };
  useScreenFocus<'NewPagoTDC'>({
    onFocus: (params) => {
      // Each arrival starts from the months in its own parameters, with none of the ticks, amounts
      // or card data of an earlier visit. `monthsOwed` is also called when there are no
      // parameters, then with undefined.
      setS(initial(monthRows(monthsOwed(params?.LstMes))));
      clearStatus();
    },
    onBlur: reset,
    onBack: _handleBackButton,
  });

  // `index` is the row's position in `jSonResult`, which the list draws in the same order. Rows
  // and extract are computed from the previous state, so two quick taps both count.
  const _UpdMon = (index: number) =>
    setS((p) => {
      const next = toggleMonth(p.jSonResult, p.extract, index);
      return { ...p, jSonResult: next.rows, extract: next.extract };
    });

  // Step 1 can be opened at any moment; step 2 needs an extract that `canOpenStep2` accepts,
  // otherwise a dialog asks for months. Only Paso changes, so going back to tick another month
  // keeps the card fields already typed.
  const _CheckState = (step: 1 | 2) => {
    if (step === 1 || canOpenStep2(s.extract)) setS((p) => ({ ...p, Paso: step }));
    else showDialog(TDC.stepTitle, TDC.stepText, [{ text: T.ok }]);
  };

  const _checkInput = () =>
    submit(async () => {
      // Gives the text of the first problem found, so one toast appears at a time and nothing
      // further runs.
      const problem = firstCardProblem(s.form);
      if (problem) {
        showToast(problem, 'warning', CHECK_TOAST_MS);
        return;
      }
      // Built before the question from the same `s` as the question, so the amount confirmed and
      // the amount posted come from one extract.
      const body = cardPaymentBody(s.form, s.extract);
      // No body means there is nothing to pay for, and the answer is the same dialog that guards
      // step 2.
      if (!body) {
        showDialog(TDC.stepTitle, TDC.stepText, [{ text: T.ok }]);
        return;
      }
      // Put away before the dialog opens, so that the keyboard does not cover the question.
      keyboard.dismiss();
      // One tap charges the card: the resident says yes to the amount and the card first.
      const question = TDC.confirm(s.extract.MonAbr, s.extract.TotPag, s.form.NumTDC);
      // Any answer but yes ends here, before a connection is tested or a request made.
      if (!(await askDialog(TDC.title, question, TDC.confirmCancel, TDC.confirmPay))) return;
      if (!(await online())) return;
      // Posts the body made before the question; a field changed while the dialog or the
      // connection test was pending does not alter it.
      await send(() => postCardPayment(body));
    });

  // The same extract feeds the footer of step 1 and the pay button of step 2.
  const { extract } = s;
  return (
    <ScreenFrame>
      <BackHeaderBar title={TDC.title} onBack={_handleBackButton} />
      {s.Paso === 1 ? (
        <MonthsStep months={s.jSonResult} extract={extract} onToggle={_UpdMon} />
      ) : (
        <CardStep
          form={s.form}
          setField={setField}
          busy={busy}
          message={status}
          payText={TDC.pay(extract.MonAbr, extract.TotPag)}
          onPay={() => void _checkInput()}
        />
      )}
      <View style={styles.tabs} role="tablist">
        <Tab icon="calendar" label={TDC.step1} current={s.Paso === 1} onPress={() => _CheckState(1)} />
        <Tab icon="credit-card" label={TDC.step2} current={s.Paso === 2} onPress={() => _CheckState(2)} />
      </View>
    </ScreenFrame>
  );
}

/** The first step: the months owed, each to tick, and the extract of those ticked. */
function MonthsStep({ months, extract, onToggle }: { months: MonthRow[]; extract: Extract; onToggle(index: number): void }) {
  // The list's header counts as item 0, so index 0 pins the step title while the months scroll.
  // The extract is the footer and follows the last month. Rows are keyed by MesCod, which
  // therefore has to differ from month to month.
  return (
    <FlatList
      style={styles.body}
      contentContainerStyle={column}
      data={months}
      keyExtractor={(m) => String(m.MesCod)}
      stickyHeaderIndices={[0]}
      ListHeaderComponent={<StepHeader icon="calendar" text={TDC.step1Header} />}
      renderItem={({ item, index }) => <MonthLine month={item} onToggle={() => onToggle(index)} />}
      ListFooterComponent={
        <View style={styles.extract} testID="extract">
          <Text style={styles.extractTitle}>{TDC.extract}</Text>
          <ExtractLine label={TDC.condo} currency={extract.MonAbr} amount={extract.TotCon} />
          <ExtractLine label={TDC.fee} currency={extract.MonAbr} amount={extract.TotPig} />
          <ExtractLine label={TDC.total} currency={extract.MonAbr} amount={extract.TotPag} strong />
        </View>
      }
    />
  );
}

/** The second step: the holder, the billing address and the card, with the button that pays. */
function CardStep({
  form,
  setField,
  busy,
  message,
  payText,
  onPay,
}: {
  form: CardForm;
  /**
   * Takes the key and returns the change handler, as the parent's curried setter does.
   */
  setField(key: FieldKey): (value: string) => void;
  busy: boolean;
  message: string;
  payText: string;
  onPay(): void;
}) {
  // Holds the mounted inputs by field, so one field can move the focus to another. It is Partial
  // because fields without a text input, such as the country, have no entry.
  const refs = useRef<Partial<Record<FieldKey, TextInput | null>>>({});
  // From the current year on: a card that expired is of no use.
  const [years] = useState(() => expiryYears(new Date().getFullYear()));
  // Looks the input up when called, not when created, so a field can name one drawn further down.
  // With no input under that key it does nothing.
  const focus = (key: FieldKey) => () => refs.current[key]?.focus();
  // A plain function that returns an element, not a component: a component defined here would be a
  // new type at each render, and React would remount the input and lose its focus. `next` is the
  // field the keyboard's key leads to; null ends the chain. DocTit, which has no entry in
  // AUTOFILL, gets 'off'.
  const field = (key: FieldKey, label: string, maxLength: number, next: FieldKey | null, kind: KeyboardTypeOptions = 'default') => (
    <Field
      key={key}
      ref={(r) => {
        // An inline ref runs again at each render, first with null and then with the input, so the
        // table ends up with the mounted one.
        refs.current[key] = r;
      }}
      label={label}
      value={form[key]}
      onChangeText={setField(key)}
      maxLength={maxLength}
      keyboardType={kind}
      autoComplete={AUTOFILL[key] ?? 'off'}
      onNext={next ? focus(next) : undefined}
    />
  );

  // The card's month or year of expiry ("" until one is chosen); a choice moves on to `next`.
  const expiryPart = (key: 'MesTDC' | 'AnoPag', label: string, items: readonly DropdownItem[], autoComplete: string, next?: FieldKey) => (
    <View style={styles.expiryPart}>
      <Dropdown
        label={label}
        placeholder="Seleccione"
        items={items}
        autoComplete={autoComplete}
        value={form[key] === '' ? null : form[key]}
        onChange={setField(key)}
        onChosen={next ? focus(next) : undefined}
      />
    </View>
  );

  // The focus chain breaks where a dropdown follows. The address ends it, and choosing the country
  // resumes it at EstDir; the card number ends it, and choosing the year resumes it at CVCTDC,
  // while choosing the month moves nothing. 'handled' lets the pay button take its tap with the
  // keyboard still up, instead of that tap only closing the keyboard.
  return (
    <ScrollView style={styles.body} contentContainerStyle={column} stickyHeaderIndices={[0]} keyboardShouldPersistTaps="handled">
      <StepHeader icon="credit-card" text={TDC.step2Header} />
      <View style={styles.form}>
        <Text style={styles.section}>{TDC.holder}</Text>
        {field('NomTit', 'Nombre', 30, 'ApeTit')}
        {field('ApeTit', 'Apellido', 30, 'DocTit')}
        {field('DocTit', 'Doc. de identidad', 15, 'TelTit', 'numeric')}
        {field('TelTit', 'Teléfono', 15, 'MaiTit', 'numeric')}
        {field('MaiTit', 'Correo electrónico', 150, 'TxTDir', 'email-address')}
        <Text style={styles.section}>{TDC.address}</Text>
        {field('TxTDir', 'Dirección', 99, null)}
        <Text style={styles.label}>País</Text>
        <Dropdown
          label="País"
          placeholder="[Seleccione]"
          items={COUNTRY_ITEMS}
          searchable
          autoComplete="country"
          value={form.PaiDir === '' ? null : form.PaiDir}
          onChange={setField('PaiDir')}
          onChosen={() => focus('EstDir')()}
        />
        {field('EstDir', 'Estado', 20, 'CiuDir')}
        {field('CiuDir', 'Ciudad', 30, 'ZipDir')}
        {field('ZipDir', 'Código postal', 9, 'NumTDC', 'numeric')}
        <Text style={styles.section}>{TDC.card}</Text>
        {field('NumTDC', 'Número de la tarjeta', CARD_TYPING_ROOM, null, 'numeric')}
        <Text style={styles.label}>Valida hasta</Text>
        <View style={styles.expiry}>
          {expiryPart('MesTDC', 'Mes de vencimiento', EXPIRY_MONTHS, 'cc-exp-month')}
          {expiryPart('AnoPag', 'Año de vencimiento', years, 'cc-exp-year', 'CVCTDC')}
        </View>
        {field('CVCTDC', 'CVC', 4, null, 'numeric')}
        <FormSpinner busy={busy} />
        {message ? <Text style={styles.message}>{message}</Text> : null}
        <Pressable accessibilityRole="button" style={styles.pay} onPress={onPay}>
          <Text style={styles.payText}>{payText}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * Must stay the first child or the list header in both steps, since each pins index 0. The icon
 * sits inside the Text and so flows on the same line as the words.
 */
function StepHeader({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.stepHeader}>
      <Text style={styles.stepHeaderText}>
        <Icon name={icon} size={18} color={COLOURS.charcoal} />
        {text}
      </Text>
    </View>
  );
}

function MonthLine({ month, onToggle }: { month: MonthRow; onToggle: () => void }) {
  // With MesTxT "Enero" and MonAbr "USD" the line starts "Enero por USD", followed by the month's
  // amount.
  const line = `${month.MesTxT} por ${month.MonAbr} ${displayAmount(month.MesMon)}`;
  // The label names what a press will do, "Quitar" for a ticked month and "Agregar" for another,
  // while the checked state tells how it stands. The picture follows the same flag.
  return (
    <View style={styles.month}>
      <Text style={styles.monthText}>{line}</Text>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: month.Selected }}
        aria-checked={month.Selected}
        accessibilityLabel={month.Selected ? `Quitar ${month.MesTxT}` : `Agregar ${month.MesTxT}`}
        onPress={onToggle}
        style={styles.toggleTarget}
      >
        <Image source={month.Selected ? images.Menos : images.Mas} style={styles.toggle} />
      </Pressable>
    </View>
  );
}

/**
 * `strong` is left out for the partial amounts and set for the total, where it makes both label
 * and amount bold.
 */
function ExtractLine(props: { label: string; currency: string; amount: number; strong?: boolean }) {
  return (
    <View style={styles.extractLine}>
      <Text style={[styles.extractLabel, props.strong && styles.strong]}>{props.label}</Text>
      <Text style={[styles.extractAmount, props.strong && styles.strong]}>{`${props.currency} ${displayAmount(props.amount)}`}</Text>
    </View>
  );
}

function Tab(props: { icon: IconName; label: string; current: boolean; onPress: () => void }) {
  // The colour marks the current tab for the eye; `selected` below says the same to a screen
  // reader.
  const colour = props.current ? COLOURS.brandGreenOnDark : COLOURS.white;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={props.label}
      accessibilityState={{ selected: props.current }}
      aria-selected={props.current}
      style={styles.tab}
      onPress={props.onPress}
    >
      <Icon name={props.icon} size={20} color={colour} />
      <Text style={[styles.tabText, { color: colour }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The ref is forwarded so that CardStep's table holds the TextInput itself and can focus it.
 * Defined at module level, the component keeps its identity between renders, and so does the input
 * being typed in.
 */
const Field = forwardRef<
  TextInput,
  {
    label: string;
    value: string;
    onChangeText: (v: string) => void;
    maxLength: number;
    keyboardType: KeyboardTypeOptions;
    autoComplete: TextInputProps['autoComplete'];
    /**
     * Left out for a field that ends the chain, which changes how the keyboard's key looks and
     * acts.
     */
    onNext?: () => void;
  }
>(function Field(p, ref) {
  // With `onNext` the key reads "next" and 'submit' leaves the keyboard up while the focus moves;
  // without it the key reads "done" and the input blurs. Only the default keyboard capitalises
  // sentences, so an e-mail address is left as typed.
  return (
    <View>
      <Text style={styles.label}>{p.label}</Text>
      <TextInput
        ref={ref}
        accessibilityLabel={p.label}
        style={styles.input}
        value={p.value}
        onChangeText={p.onChangeText}
        maxLength={p.maxLength}
        keyboardType={p.keyboardType}
        autoComplete={p.autoComplete}
        autoCorrect={false}
        autoCapitalize={p.keyboardType === 'default' ? 'sentences' : 'none'}
        returnKeyType={p.onNext ? 'next' : 'done'}
        submitBehavior={p.onNext ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={p.onNext}
      />
    </View>
  );
});

/**
 * The expiry row's margin of -4 cancels the outer padding of 4 in its two parts, which keeps their
 * edges in line with the other fields. Each part asks for 140, so the row needs 280: with 16 of
 * form padding on each side, a form narrower than 304 puts the year below the month. In an extract
 * line the automatic left margin keeps the amount at the right edge even when it wraps.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  stepHeader: { backgroundColor: COLOURS.screen, paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderColor: COLOURS.lineGrey },
  stepHeaderText: { fontSize: TEXT_SIZE.body, fontWeight: 'bold', color: COLOURS.charcoal },
  month: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOURS.white,
    marginHorizontal: 12,
    marginTop: 8,
    borderRadius: 6,
    padding: 12,
  },
  monthText: { flex: 1, fontSize: TEXT_SIZE.body, color: COLOURS.charcoal, marginRight: 8 },
  toggle: { width: 40, height: 40 },
  // The 40 by 40 picture in a box a finger hits.
  toggleTarget: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  extract: { backgroundColor: COLOURS.white, margin: 12, borderRadius: 6, padding: 14, borderWidth: 1, borderColor: GREEN },
  extractTitle: { fontSize: TEXT_SIZE.titleSmall, fontWeight: 'bold', color: COLOURS.charcoal, marginBottom: 8 },
  extractLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingVertical: 4 },
  extractLabel: { fontSize: TEXT_SIZE.bodySmall, color: COLOURS.midGrey, flexShrink: 1, marginRight: 8 },
  extractAmount: { fontSize: TEXT_SIZE.bodySmall, color: COLOURS.charcoal, marginLeft: 'auto' },
  strong: { fontWeight: 'bold', color: COLOURS.nearBlack },
  form: { padding: 16, paddingBottom: 32 },
  section: { color: GREEN, fontSize: TEXT_SIZE.titleSmall, fontWeight: 'bold', marginTop: 18 },
  label: { fontSize: TEXT_SIZE.bodySmall, color: COLOURS.charcoal, marginTop: 10, marginBottom: 2 },
  input: { ...LINE_INPUT, paddingHorizontal: 6 },
  expiry: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  expiryPart: { flexGrow: 1, flexBasis: 140, paddingHorizontal: 4 },
  message: { color: COLOURS.error, textAlign: 'center', marginTop: 12 },
  pay: { backgroundColor: GREEN, borderRadius: 4, paddingVertical: 14, alignItems: 'center', marginTop: 20, minHeight: 48 },
  payText: { color: COLOURS.white, fontSize: TEXT_SIZE.titleSmall, fontWeight: 'bold', textAlign: 'center' },
  tabs: { flexDirection: 'row', backgroundColor: COLOURS.charcoal },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, minHeight: 56 },
  tabText: { fontSize: TEXT_SIZE.small, marginTop: 2 },
});
