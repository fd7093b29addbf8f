import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Members, Normalised } from '../core/normalise';
import { Icon } from '../core/ui/Icon';
import { shown } from '../core/display';
import { COLOURS, MIN_TARGET } from '../core/theme';

/** One payment as the payments reply lists it; every value shown as received. */
export const PAYMENT_MEMBERS = { CodPag: 'code', MonPag: 'text', FchPag: 'text', URLPag: 'text' } as const satisfies Members;
export type PaymentRecord = Normalised<typeof PAYMENT_MEMBERS>;

export const UNRECONCILED = '0';
const RED = COLOURS.coral;
const GREEN = COLOURS.brandGreen;
const BLANKS = '          ';


/** A payment card: its state in the title's colour, amount, date, and "Abrir". */
export function PaymentItem({ item, onOpen }: { item: PaymentRecord; onOpen: (item: PaymentRecord) => void }) {
  const pending = item.CodPag === UNRECONCILED;
  return (
    <View style={styles.card}>
      <Text style={[styles.title, { color: pending ? RED : GREEN }]}>
        {pending ? `No conciliado (${shown(item.MonPag)})` : shown(item.CodPag)}
      </Text>
      <Text style={styles.amount}>{shown(item.MonPag)}</Text>
      <Text style={styles.date}>{shown(item.FchPag)}</Text>
      <View style={styles.dots} accessible={false} importantForAccessibility="no-hide-descendants">
        <Icon name="circle" size={10} color={COLOURS.iceBlue} />
        <Text>{BLANKS}</Text>
        <Icon name="circle" size={10} color={COLOURS.oliveGreen} />
        <Text>{BLANKS}</Text>
        <Icon name="circle" size={10} color={COLOURS.stoneGrey} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Abrir ${pending ? 'No conciliado' : shown(item.CodPag)} ${shown(item.FchPag)}`.trim()}
        style={styles.open}
        onPress={() => onOpen(item)}
      >
        <Text style={styles.openText}>{`${BLANKS}Abrir${BLANKS}`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: COLOURS.white, borderRadius: 8, marginHorizontal: 12, marginVertical: 6, padding: 14 },
  title: { fontSize: 18, fontWeight: 'bold' },
  amount: { fontSize: 16, color: COLOURS.midGrey, marginTop: 4 },
  date: { fontSize: 14, color: COLOURS.midGrey, textAlign: 'right', marginTop: 4 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 10 },
  open: { alignSelf: 'center', backgroundColor: GREEN, borderRadius: 22, paddingVertical: 8, minHeight: MIN_TARGET, justifyContent: 'center' },
  openText: { color: COLOURS.white, fontWeight: 'bold', fontSize: 16 },
});
