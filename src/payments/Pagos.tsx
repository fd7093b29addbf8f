import React, { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useGlobals } from '../core/globals';
import { images } from './images';
import { ModuleScreen } from '../core/module/ModuleScreen';
import { contentOf } from '../core/module/cachedReply';
import type { ModuleFeature, ModuleOps } from '../core/module/useModuleScreen';
import { navigate } from '../core/nav/navigation';
import { type Envelope, checkConnection, codeIs, exchange } from '../core/protocol';
import { T } from '../core/texts';
import { FloatingButton } from '../core/ui/FloatingButton';
import { showDialog } from '../core/ui/dialogs';
import { hideToasts, showToast } from '../core/ui/toast';
import { PAYMENT_REPLY_MEMBERS, banksOf, queryMonthsOwed } from './api';
import { monthsOwed } from './cardPayment';
import type { Bank } from './paymentReport';
import { PAYMENT_MEMBERS, type PaymentRecord, PaymentItem, UNRECONCILED } from './PaymentItem';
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

/** The payments made and reported, the report form and the card payment. */
export function Pagos() {
  const { bgColor, txColor } = useGlobals();
  const [settings, setSettings] = useState<FormSettings>({ jSonLstOri: [], jSonLstDes: [], VarComPag: 1, VarConPai: 0 });
  const [isLoading, setIsLoading] = useState(false);
  const loading = useRef(false);

  const feature = useMemo<ModuleFeature>(
    () => ({
      moduleKey: 'MisPagos',
      cacheColumn: 'Pagos',
      members: PAYMENT_MEMBERS,
      envelope: PAYMENT_REPLY_MEMBERS,
      title: PAGOS.title,
      freshImage: images.Mis_Pagos_G,
      cachedImage: images.Mis_Pagos_B,
      emptyText: PAGOS.empty,
      trigger: 'everyFocus',
      // Replies other than 200 leave the form's banks and settings as they were.
      onEnvelope: (response) => {
        if (!codeIs(response, 200)) return;
        setSettings({
          jSonLstOri: banksOf(response.LstOri),
          jSonLstDes: banksOf(response.LstDes),
          VarComPag: response.ComPag,
          VarConPai: response.ConPai,
        });
      },
      // A stored empty list says so in the strip, in place of the date.
      cachedPatch: (response) => (contentOf(response).length === 0 ? { message: PAGOS.storedEmpty } : {}),
    }),
    [],
  );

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
    if (loading.current) return;
    loading.current = true;
    setIsLoading(true);
    const done = () => {
      loading.current = false;
      setIsLoading(false);
    };
    // Handled by its code alone: this reply passes no version gate and sets no balance.
    const onReply = (response: Envelope) => {
      done();
      if (codeIs(response, 200)) openCardPayment(response.content);
      else if (codeIs(response, 204)) showToast(PAGOS.nothingOwed, 'warning', TOAST_MS);
      else if (codeIs(response, 205)) showToast(PAGOS.noProcessor, 'warning', TOAST_MS);
      else if (codeIs(response, 503)) showToast(T.maintenance, 'danger', TOAST_MS);
      else showToast(T.moduleError(response.response_code), 'danger', TOAST_MS);
    };
    void exchange(queryMonthsOwed(), onReply, (failed) => {
      done();
      ops.patch({ message: failed.text });
    });
  };

  return (
    <ModuleScreen<PaymentRecord>
      feature={feature}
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
