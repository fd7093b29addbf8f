/*
 * Draws one payment record as a card and hands that same record to the parent's callback when
 * "Abrir" is pressed. A single check of the payment code picks the title's text, its colour and
 * the button's spoken label. The card opens nothing itself: the list screen compares the code with
 * the same exported constant to choose between a dialog and the payment's page.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../core/ui/Icon';
import { textOf } from '../core/normalise';
import type { PaymentRecord } from './api';
import { COLOURS, MIN_TARGET, TEXT_SIZE } from '../core/theme';
import { LIST_CARD } from '../core/ui/cards';

/**
 * Compared with ===, so only the string '0' matches, not the number 0. The list screen imports it
 * too, which keeps the card's look and its press in step.
 */
export const UNRECONCILED = '0';
const RED = COLOURS.coral;
const GREEN = COLOURS.brandGreen;
const BLANKS = '          ';


/** A payment card: its state in the title's colour, amount, date, and "Abrir". */
export function PaymentItem({ item, onOpen }: { item: PaymentRecord; onOpen: (item: PaymentRecord) => void }) {
  // With CodPag '0' the title is red, "No conciliado" with the amount in brackets; with another
  // code the title is that code, in green.
  const pending = item.CodPag === UNRECONCILED;
  // The row of dots is decoration and is kept from screen readers. The trim drops the blank left
  // at the label's end when the date is empty.
  return (
    <View style={styles.card}>
      <Text style={[styles.title, { color: pending ? RED : GREEN }]}>
        {pending ? `No conciliado (${textOf(item.MonPag)})` : textOf(item.CodPag)}
      </Text>
      <Text style={styles.amount}>{textOf(item.MonPag)}</Text>
      <Text style={styles.date}>{textOf(item.FchPag)}</Text>
      <View style={styles.dots} accessible={false} importantForAccessibility="no-hide-descendants">
        <Icon name="circle" size={10} color={COLOURS.iceBlue} />
        <Text>{BLANKS}</Text>
        <Icon name="circle" size={10} color={COLOURS.oliveGreen} />
        <Text>{BLANKS}</Text>
        <Icon name="circle" size={10} color={COLOURS.stoneGrey} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Abrir ${pending ? 'No conciliado' : textOf(item.CodPag)} ${textOf(item.FchPag)}`.trim()}
        style={styles.open}
        onPress={() => onOpen(item)}
      >
        <Text style={styles.openText}>{`${BLANKS}Abrir${BLANKS}`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...LIST_CARD, marginVertical: 6, padding: 14 },
  title: { fontSize: TEXT_SIZE.title, fontWeight: 'bold' },
  amount: { fontSize: TEXT_SIZE.body, color: COLOURS.midGrey, marginTop: 4 },
  date: { fontSize: TEXT_SIZE.small, color: COLOURS.midGrey, textAlign: 'right', marginTop: 4 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 10 },
  open: { alignSelf: 'center', backgroundColor: GREEN, borderRadius: 22, paddingVertical: 8, minHeight: MIN_TARGET, justifyContent: 'center' },
  openText: { color: COLOURS.white, fontWeight: 'bold', fontSize: TEXT_SIZE.body },
});
