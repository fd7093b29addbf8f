import React, { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useGlobals } from '../core/globals';
import { images } from './images';
import { confirmExit } from '../core/exitConfirmation';
import { ModuleScreenView } from '../core/module/ModuleScreen';
import { contentOf } from '../core/module/cachedReply';
import { replyOf } from '../core/listRequest';
import { type ModuleFeature, type ModuleOps, loadOnFocus, useModuleScreen } from '../core/module/useModuleScreen';
import { navigate } from '../core/nav/navigation';
import { useScreenFocus } from '../core/nav/useScreenFocus';
import { type Envelope, checkConnection, codeIs, exchange, showNoConnection } from '../core/protocol';
import { T } from '../core/texts';
import { FloatingButton } from '../core/ui/FloatingButton';
import { showDialog } from '../core/ui/dialogs';
import { hideToasts, showToast } from '../core/ui/toast';
import { useSubmit } from '../core/useSubmit';
import { PAYMENTS_LIST, type PaymentRecord, banksOf, queryMonthsOwed } from './api';
import { monthsOwed } from './cardPayment';
import type { Bank } from './paymentReport';
import { PaymentItem, UNRECONCILED } from './PaymentItem';
import { PAYMENTS_TITLES } from './titles';
import { COLOURS } from '../core/theme';

export const PAGOS = {
  title: PAYMENTS_TITLES.Pagos,
  empty: 'No hay pagos registrados/reportados.',
  storedEmpty: 'No hay pagos registrados.',
  pendingTitle: 'No conciliado',
  pendingText: 'Disculpe, este pago se encuentra en proceso de conciliación.',
  newTitle: 'Nuevo pago',
  noBanks: 'Los bancos no están definidos, comuníquese con su administrador.',
  nothingOwed: 'No hay deuda pendiente.',
  noProcessor: 'El procesador de pagos no se encuentra configurado.',
  newReport: 'Reportar un pago',
  payByCard: 'Pagar con tarjeta de crédito',
};

/**
 * Thirty seconds, used by the toasts that answer the card query.
 */
const TOAST_MS = 30000;

/** What the report form needs from the last payments reply. */
interface FormSettings {
  jSonLstOri: Bank[];
  jSonLstDes: Bank[];
  VarComPag: unknown;
  VarConPai: unknown;
}

/** The card payment with the months owed; a refusal's toast before is answered by this success. */
function openCardPayment(content: unknown): void {
  hideToasts();
  navigate('NewPagoTDC', { LstMes: monthsOwed(content) });
}

/** The payments list, loaded at every focus: the shared load, with a stored empty list said in the strip. */
function usePaymentsList(feature: ModuleFeature) {
  const screen = useModuleScreen(feature, showNoConnection);
  // A stored empty list says so in the strip, in place of the date.
  const _checkDB = async () => {
    const shown = await screen._checkDB();
    if (shown && contentOf(shown).length === 0) screen.patch({ message: PAGOS.storedEmpty });
    return shown;
  };
  useScreenFocus({ onBack: confirmExit, onFocus: (params) => void loadOnFocus(feature, params, { ...screen, _checkDB }) });
  return screen;
}

/** The payments made and reported, the report form and the card payment. */
export function Pagos() {
  const { bgColor, txColor } = useGlobals();
  const [settings, setSettings] = useState<FormSettings>({ jSonLstOri: [], jSonLstDes: [], VarComPag: 1, VarConPai: 0 });
  // The months owed asked for the card payment: one request at a time, until its reply or its time-out.
  const { busy: isLoading, submit } = useSubmit();

  // Declared in the component: its replies hand the form's settings to the screen's state.
  const feature = useMemo<ModuleFeature>(
    () => ({
      moduleKey: PAYMENTS_LIST.moduleKey,
      cacheColumn: 'Pagos',
      members: PAYMENTS_LIST.members,
      envelope: PAYMENTS_LIST.envelope,
      title: PAGOS.title,
      freshImage: images.Mis_Pagos_G,
      cachedImage: images.Mis_Pagos_B,
      emptyText: PAGOS.empty,
      trigger: 'everyFocus',
      // Replies other than 200 leave the form's banks and settings as they were.
      onEnvelope: (response) => {
        if (!codeIs(response, 200)) return;
        const { LstOri, LstDes, ComPag, ConPai } = replyOf(PAYMENTS_LIST, response);
        setSettings({
          jSonLstOri: banksOf(LstOri),
          jSonLstDes: banksOf(LstDes),
          VarComPag: ComPag,
          VarConPai: ConPai,
        });
      },
    }),
    [],
  );
  const screen = usePaymentsList(feature);

  const _onPressItem = (item: PaymentRecord) => {
    if (item.CodPag === UNRECONCILED) {
      showDialog(PAGOS.pendingTitle, PAGOS.pendingText, [{ text: T.ok }]);
      return;
    }
    void checkConnection().then(
      (online) =>
        online && navigate('WebShow', { URLView: item.URLPag, ViewName: item.CodPag, BackTo: 'Pagos' }),
    );
  };

  const _newPago = async () => {
    if (!(await checkConnection())) return;
    if (settings.jSonLstOri.length === 0 || settings.jSonLstDes.length === 0) {
      showDialog(PAGOS.newTitle, PAGOS.noBanks, [{ text: T.ok }]);
      return;
    }
    navigate('NewPago', {
      LstOri: settings.jSonLstOri,
      LstDes: settings.jSonLstDes,
      ComPag: settings.VarComPag,
      ComPai: settings.VarConPai,
    });
  };

  const _PagoTDCGo = (ops: ModuleOps) => {
    // Handled by its code alone: this reply passes no version gate and sets no balance.
    const onReply = (response: Envelope) => {
      if (codeIs(response, 200)) openCardPayment(response.content);
      else if (codeIs(response, 204)) showToast(PAGOS.nothingOwed, 'warning', TOAST_MS);
      else if (codeIs(response, 205)) showToast(PAGOS.noProcessor, 'warning', TOAST_MS);
      else if (codeIs(response, 503)) showToast(T.maintenance, 'danger', TOAST_MS);
      else showToast(T.moduleError(response.response_code), 'danger', TOAST_MS);
    };
    void submit(() => exchange(queryMonthsOwed(), onReply, (failed) => ops.patch({ message: failed.text })));
  };

  return (
    <ModuleScreenView<PaymentRecord>
      feature={feature}
      screen={screen}
      separator={null}
      renderItem={(item) => <PaymentItem item={item} onOpen={_onPressItem} />}
      overlay={(screen) => (
        <>
          <FloatingButton
            icon="credit-card"
            label={PAGOS.payByCard}
            color={bgColor}
            iconColor={txColor}
            slot={1}
            onPress={() => _PagoTDCGo(screen)}
          />
          <FloatingButton icon="plus" label={PAGOS.newReport} color={bgColor} iconColor={txColor} onPress={() => void _newPago()} />
          {isLoading ? (
            <View style={styles.busy} pointerEvents="none">
              <ActivityIndicator size="large" color={bgColor ?? COLOURS.brandGreen} accessibilityLabel="Cargando" />
            </View>
          ) : null}
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
