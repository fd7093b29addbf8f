/*
 * Shows the announced visitors and workers and lets the resident act on each record. The module
 * screen hook loads the list at every focus, and the view draws each record with callbacks built
 * from the screen's operations. An access change or a decision passes through a connection check,
 * a confirmation and the request guard before it is sent. A reply that toastReply accepts makes
 * the list load again, so the records come from the service and are not altered locally. The hint
 * read from a list reply waits in state until the new-person form is opened.
 */
import React, { useMemo, useState } from 'react';
import { useGlobals } from '../core/globals';
import { images } from './images';
import { confirmExit } from '../core/exitConfirmation';
import { useLoadTrigger } from '../core/module/loadTrigger';
import { ModuleScreenView } from '../core/module/ModuleScreen';
import { type ModuleFeature, type ModuleOps, type ModuleScreenOptions, useModuleScreen } from '../core/module/useModuleScreen';
import { navigate } from '../core/nav/navigation';
import { useScreenFocus } from '../core/nav/useScreenFocus';
import { replyOf } from '../core/listRequest';
import { type Envelope, type Outcome, checkConnection, exchange, showNoConnection } from '../core/protocol';
import { NewFormButton } from '../core/ui/FloatingButton';
import { showDialog } from '../core/ui/dialogs';
import { toastReply } from '../core/useSubmit';
import type { AccessAction, DecisionCode } from './accessTypes';
import { VISITORS_LIST, type VisitorRecord, decideAccess, updateAccess } from './api';
import { Dots } from './Dots';
import { VISIT_TOAST_MS } from './texts';
import { type VisitorCallbacks, VisitorItem } from './VisitorItem';
import { VISITORS_TITLES } from './titles';

export const CON_VIS = {
  title: VISITORS_TITLES.ConVis,
  empty: 'Sin visitas/trabajadores registrados.',
  storedEmpty: 'No hay visitas/personal registrado.',
  dialogTitle: 'Visitas/Trabajadores',
  no: 'No',
  yes: 'Si',
  // Action 2 asks about removing the announcement and leaves typeName out; 0 reads "desactivar"
  // and the remaining action "activar".
  access: (action: AccessAction, typeName: string, name: string) =>
    action === 2
      ? `Se dispone a eliminar el anuncio de la visita de ${name}.\n¿Desea continuar?`
      : `Se dispone a ${action === 0 ? 'desactivar' : 'activar'} el acceso (${typeName}) a ${name}.\n¿Desea continuar?`,
  // Only 21 reads as an approval; the other decision falls to "rechazar".
  decision: (decision: DecisionCode, name: string) =>
    `Se dispone a ${decision === 21 ? 'aprobar' : 'rechazar'} el acceso de ${name}.\n¿Desea continuar?`,
};

// A 204 is stored too; finding it, the screen says so and asks nothing.
const STORES_EMPTY: ModuleScreenOptions = {
  storedEmpty: (patch) => patch({ imgHeader: images.Visitas_B, message: CON_VIS.storedEmpty }),
};

/**
 * A missing hint, or one that is not a string, becomes an empty text, so an earlier hint is
 * replaced and not kept.
 */
function hintOf(response: Envelope): string {
  const { response_DocFor } = replyOf(VISITORS_LIST, response);
  return typeof response_DocFor === 'string' ? response_DocFor : '';
}

/** The visitors and workers of the subscription, with their access actions. */
export function ConVis() {
  const { bgColor, txColor } = useGlobals();
  // The document format hint of the last reply used, handed to the new-person form.
  const [VarDocFor, setVarDocFor] = useState('');

  // Declared in the component: its replies hand the document format hint to the screen's state.
  const feature = useMemo<ModuleFeature>(
    () => ({
      moduleKey: VISITORS_LIST.moduleKey,
      cacheColumn: 'Visitas',
      members: VISITORS_LIST.members,
      envelope: VISITORS_LIST.envelope,
      title: CON_VIS.title,
      freshImage: images.Visitas_G,
      cachedImage: images.Visitas_B,
      emptyText: CON_VIS.empty,
      trigger: 'everyFocus',
      // A state setter keeps its identity between renders, which is why the memo can do without
      // dependencies.
      onEnvelope: (response) => setVarDocFor(hintOf(response)),
    }),
    [],
  );
  const screen = useModuleScreen(feature, showNoConnection, STORES_EMPTY);
  useScreenFocus({ onBack: confirmExit, onFocus: useLoadTrigger(feature, screen) });

  // Called for each record drawn, with the operations the view hands to renderItem.
  const callbacks = (ops: ModuleOps): VisitorCallbacks => {
    // Action and decision replies: handled by code alone, no version gate.
    const _handleUpdResponse = (response: Envelope) => {
      // Given back before the list is asked for again, so that the new query finds the guard free.
      ops.endRequest();
      if (toastReply(response, { notice205: true, durationMs: VISIT_TOAST_MS })) void ops._executeQuery();
      // Runs whatever the reply's code, so a failure text left by an earlier attempt goes away.
      ops.patch({ message: '' });
    };
    // Shares the screen's one-request guard: confirmed while a query runs, it is dropped.
    const send = (request: () => Promise<Outcome>) => {
      if (!ops.beginRequest()) return;
      // Both outcomes release the guard: the reply handler does it first thing, and the failure
      // callback does it before showing its text. A path that missed it would leave the screen
      // refusing further requests.
      void exchange(request(), _handleUpdResponse, (failed) => {
        ops.endRequest();
        ops.patch({ message: failed.text });
      });
    };
    // Only the yes button has a handler, so answering no sends nothing.
    const confirm = (text: string, onYes: () => void) =>
      showDialog(CON_VIS.dialogTitle, text, [{ text: CON_VIS.no }, { text: CON_VIS.yes, onPress: onYes }]);

    const _modificarAcceso = (code: unknown, action: AccessAction) =>
      send(() => updateAccess(code, action));
    const _AutorizacionAcceso = (code: unknown, decision: DecisionCode) =>
      send(() => decideAccess(code, decision));

    return {
      // The connection is checked before the question, so nobody confirms an action that cannot be
      // sent. It may still drop before the answer, and then the failure callback in send reports
      // it.
      onPressItem: (code, name, typeName, action) => {
        void checkConnection().then(
          (online) => online && confirm(CON_VIS.access(action, typeName, name), () => _modificarAcceso(code, action)),
        );
      },
      onPressChgAcceso: (code, name, decision) => {
        void checkConnection().then(
          (online) => online && confirm(CON_VIS.decision(decision, name), () => _AutorizacionAcceso(code, decision)),
        );
      },
      // Changes nothing, so it needs no confirmation; the history screen reads the code and name
      // from these parameters at focus.
      onPressItemBitacora: (code, name) => {
        void checkConnection().then((online) => online && navigate('ConVisLog', { VisCod: code, VisNom: name }));
      },
    };
  };

  return (
    <ModuleScreenView<VisitorRecord>
      feature={feature}
      screen={screen}
      separator={Dots}
      renderItem={(item, _index, screen) => <VisitorItem item={item} on={callbacks(screen)} />}
      overlay={() => (
        <NewFormButton label="Nueva visita / trabajador" color={bgColor} iconColor={txColor} open={() => navigate('NewVisita', { MyDocFormat: VarDocFor })} />
      )}
    />
  );
}
