/*
 * Shows the ticket list by handing `ModuleScreen` a feature description, a card renderer, a
 * separator and a floating button. The description names the query, the cache column and the
 * texts, and `ModuleScreen` passes each ticket to the card. Control leaves the list in two ways: a
 * card's button opens that ticket's conversation after a connection check, and the floating button
 * opens the new ticket form directly. Ticket values go through `textOf` before they are drawn or
 * passed on, except the state code, which is compared raw.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useGlobals } from '../core/globals';
import { images } from './images';
import { ModuleScreen } from '../core/module/ModuleScreen';
import type { ModuleFeature } from '../core/module/useModuleScreen';
import { navigate } from '../core/nav/navigation';
import { checkConnection } from '../core/protocol';
import { NewFormButton } from '../core/ui/FloatingButton';
import { Icon } from '../core/ui/Icon';
import { TICKETS_LIST, type TicketSummary } from './api';
import { textOf } from '../core/normalise';
import { TICKETS_TITLES } from './titles';
import { COLOURS, MIN_TARGET, TEXT_SIZE } from '../core/theme';
import { LIST_CARD, cardStyles } from '../core/ui/cards';

/**
 * The blanks inside these texts matter: `number` and `registered` have the value appended
 * directly, and the one leading `open` sets it off from its icon.
 */
export const MIS_CONSULTAS = {
  title: TICKETS_TITLES.MisConsultas,
  empty: 'No hay consultas registradas.',
  number: 'Consulta N° ',
  registered: 'Registrada el: ',
  open: ' Abrir',
  newTicket: 'Nueva consulta',
};

const GREEN = COLOURS.oliveGreen;
const GREY = COLOURS.stoneGrey;
const BLUE = COLOURS.action;

/** The colour of a ticket's state, by its code compared as a text. */
export function stateColour(EstVal: unknown): string {
  // Strict comparison with no conversion: '10' gives blue and '20' the warning colour, while the
  // number 10, an unknown code or a missing one ends up grey.
  if (EstVal === '10') return BLUE;
  if (EstVal === '20') return COLOURS.warning;
  return GREY;
}


/**
 * Kept at module level, so each render passes the same object. The key and members come from
 * `TICKETS_LIST`, which keeps the screen in step with the query's definition.
 */
export const ticketsFeature: ModuleFeature = {
  moduleKey: TICKETS_LIST.moduleKey,
  members: TICKETS_LIST.members,
  cacheColumn: 'Consultas',
  title: MIS_CONSULTAS.title,
  freshImage: images.Mis_Consultas_G,
  cachedImage: images.Mis_Consultas_B,
  emptyText: MIS_CONSULTAS.empty,
  trigger: 'everyFocus',
};

function _onPressItem(item: TicketSummary) {
  // The press handler does not wait for the check, hence `void`. Navigation happens only when it
  // resolves to a truthy value; otherwise the list stays as it is. The conversation gets its
  // number, subject and state as texts from this item.
  void checkConnection().then(
    (online) =>
      online && navigate('MisConsultasDet', { CodTic: textOf(item.CodSol), AsuTic: textOf(item.AsuSol), EstTic: textOf(item.EstSol) }),
  );
}

function TicketCard({ item }: { item: TicketSummary }) {
  // The button's accessibility label adds the ticket number, because each card draws the same "
  // Abrir": ticket 12 is announced as "Abrir Consulta N° 12", with `trim` dropping the leading
  // blank.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.number}>{`${MIS_CONSULTAS.number}${textOf(item.CodSol)}`}</Text>
        <Text style={[styles.state, { color: stateColour(item.EstVal) }]}>{textOf(item.EstSol)}</Text>
      </View>
      <Text style={styles.subject}>{textOf(item.AsuSol)}</Text>
      <Text style={styles.date}>{`${MIS_CONSULTAS.registered}${textOf(item.FchSol)}`}</Text>
      <View style={cardStyles.rule} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${MIS_CONSULTAS.open.trim()} ${MIS_CONSULTAS.number}${textOf(item.CodSol)}`}
        onPress={() => _onPressItem(item)}
        style={styles.open}
        hitSlop={6}
      >
        <Icon name="folder-open" size={18} color={GREEN} />
        <Text style={styles.openText}>{MIS_CONSULTAS.open}</Text>
      </Pressable>
    </View>
  );
}

/** Between two tickets: three small circles, the middle one green. */
function Circles() {
  // Pure decoration, so it is hidden from screen readers with one property for iOS and one for
  // Android. The blanks sit in string expressions because JSX would drop them at line ends.
  return (
    <Text style={styles.circles} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Icon name="circle" size={8} color={GREY} />
      {'          '}
      <Icon name="circle" size={8} color={GREEN} />
      {'          '}
      <Icon name="circle" size={8} color={GREY} />
    </Text>
  );
}

/** The resident's tickets, with a way to open each and to start a new one. */
export function MisConsultas() {
  const { bgColor, txColor } = useGlobals();
  return (
    <ModuleScreen<TicketSummary>
      feature={ticketsFeature}
      separator={Circles}
      renderItem={(item) => <TicketCard item={item} />}
      overlay={() => (
        <NewFormButton label={MIS_CONSULTAS.newTicket} color={bgColor} iconColor={txColor} open={() => navigate('NewConsulta')} />
      )}
    />
  );
}

/**
 * A long state text first shrinks or wraps below the number instead of running out of the card.
 */
const styles = StyleSheet.create({
  card: LIST_CARD,
  row: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', columnGap: 8 },
  number: { color: BLUE, fontWeight: 'bold', fontSize: TEXT_SIZE.body },
  state: { fontWeight: 'bold', fontSize: TEXT_SIZE.bodySmall, textAlign: 'right', flexShrink: 1 },
  subject: { color: GREY, fontSize: TEXT_SIZE.bodySmall, marginTop: 6 },
  date: { color: COLOURS.dimGrey, textAlign: 'right', marginTop: 6 },
  open: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center', minHeight: MIN_TARGET, paddingHorizontal: 16 },
  openText: { color: GREEN, fontSize: TEXT_SIZE.body, fontWeight: 'bold' },
  circles: { textAlign: 'center', marginVertical: 8 },
});
