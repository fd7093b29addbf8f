/*
 * Turns one visitor record into a card whose extra line and buttons depend on CodTip and, within a
 * type, on PerAct or EstSol. VisitorItem first picks the line and the actions, then lays out the
 * card around them. It changes nothing itself: a press calls one of the VisitorCallbacks with the
 * record's code and name, and what follows is up to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type IconName, Icon } from '../core/ui/Icon';
import type { AccessAction, DecisionCode } from './accessTypes';
import type { VisitorRecord } from './api';
import { scheduleLine } from './schedule';
import { textOf } from '../core/normalise';
import { COLOURS, MIN_TARGET, TEXT_SIZE } from '../core/theme';
import { LIST_CARD, cardStyles } from '../core/ui/cards';

/**
 * The code is handed on exactly as the record holds it, hence unknown. In this card onPressItem
 * gets 0 to deactivate, 1 to activate and 2 to delete, while onPressChgAcceso gets 21 to approve
 * and 22 to reject.
 */
export interface VisitorCallbacks {
  onPressItem(code: unknown, name: string, typeName: string, action: AccessAction): void;
  onPressItemBitacora(code: unknown, name: string): void;
  onPressChgAcceso(code: unknown, name: string, decision: DecisionCode): void;
}


const ACTION_COLOURS = { green: COLOURS.save, orange: COLOURS.actionOrange, red: COLOURS.actionRed, grey: COLOURS.midGrey };

/** An action on a visitor: a screen reader hears its label and the visitor's name. */
function Action(props: { icon: IconName; colour: string; label: string; of: string; onPress: () => void }) {
  // The labels start with a blank that sets them off from the icon, so it is trimmed for the
  // spoken text: " Activar" and "Ana" give "Activar Ana". The outer trim drops the blank left
  // behind by an empty name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${props.label.trim()} ${props.of}`.trim()}
      onPress={props.onPress}
      style={styles.action}
      hitSlop={6}
    >
      <Icon name={props.icon} size={18} color={props.colour} />
      <Text style={[styles.actionText, { color: props.colour }]}>{props.label}</Text>
    </Pressable>
  );
}

/** A visitor record: the common lines, the line of its type and its actions. */
export function VisitorItem({ item, on }: { item: VisitorRecord; on: VisitorCallbacks }) {
  const name = textOf(item.VisNom);
  const typeName = textOf(item.VisTip);
  const code = item.VisCod;
  // The type is compared strictly with text, so a numeric 1 matches no branch below and the card
  // gets neither an extra line nor actions.
  const tip = item.CodTip;
  // Null means no line at all. A type 2 record without days still shows the bare "Horario: ",
  // because the check further down is for null and not for empty text.
  let line: string | null = null;
  if (tip === '2') line = scheduleLine(item);
  else if (tip === '3') line = `Anunciada para: ${textOf(item.VisETA)}`;

  let actions: React.ReactNode = null;
  if (tip === '1' || tip === '2') {
    // Only the number 1 counts as active.
    const active = item.PerAct === 1;
    actions = (
      <View style={styles.actions}>
        {active ? (
          <Action of={name} icon="ban" colour={ACTION_COLOURS.orange} label=" Desactivar" onPress={() => on.onPressItem(code, name, typeName, 0)} />
        ) : (
          <Action of={name} icon="check" colour={ACTION_COLOURS.green} label=" Activar" onPress={() => on.onPressItem(code, name, typeName, 1)} />
        )}
        <Action of={name} icon="search" colour={ACTION_COLOURS.grey} label=" Bitácora" onPress={() => on.onPressItemBitacora(code, name)} />
      </View>
    );
  } else if (tip === '3' && item.EstSol === '20') {
    // This branch must come before the plain type 3 one, which would otherwise catch waiting
    // requests too and offer deletion in place of the decision.
    actions = (
      <View>
        <Text style={styles.request}>Autorización de acceso solicitada</Text>
        <View style={styles.actions}>
          <Action of={name} icon="thumbs-up" colour={ACTION_COLOURS.green} label=" Aprobar" onPress={() => on.onPressChgAcceso(code, name, 21)} />
          <Action of={name} icon="thumbs-down" colour={ACTION_COLOURS.orange} label=" Rechazar" onPress={() => on.onPressChgAcceso(code, name, 22)} />
        </View>
      </View>
    );
  } else if (tip === '3') {
    actions = (
      <View style={[styles.actions, styles.end]}>
        <Action of={name} icon="remove" colour={ACTION_COLOURS.red} label=" Eliminar" onPress={() => on.onPressItem(code, name, typeName, 2)} />
      </View>
    );
  }

  // The rule is drawn together with the actions, so a card without them does not end in a loose
  // line.
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{name}</Text>
      <View style={styles.row}>
        <Text style={styles.text}>{textOf(item.VisDoc)}</Text>
        <Text style={styles.text}>{`Tipo: ${typeName}`}</Text>
      </View>
      <Text style={styles.text}>{`Notas: ${textOf(item.VisObs)}`}</Text>
      {line !== null ? <Text style={styles.text}>{line}</Text> : null}
      {actions ? (
        <>
          <View style={cardStyles.rule} />
          {actions}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: LIST_CARD,
  title: { fontSize: TEXT_SIZE.titleSmall, fontWeight: 'bold', color: COLOURS.nearBlack, marginBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  text: { color: COLOURS.darkGrey, marginTop: 2 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  action: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TARGET, paddingHorizontal: 4 },
  actionText: { fontSize: TEXT_SIZE.bodySmall, fontWeight: 'bold' },
  request: { textAlign: 'center', color: COLOURS.charcoal, fontWeight: 'bold', marginBottom: 4 },
});
