import React, { type Ref, useRef, useState } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AutofillChoice } from './AutofillChoice';
import { Icon } from './Icon';
import { useBackLayer } from '../../platform/backLayers';
import { COLOURS, MIN_TARGET, TEXT_SIZE } from '../theme';
import { FIELD_UNDERLINE } from './formStyles';

export interface DropdownItem {
  label: string;
  /**
   * Must be unique within a list: it is the row's React key and what the chosen item is found by,
   * so of two equal values the first one's label would show.
   */
  value: string;
}

export const DROPDOWN_TEXTS = {
  search: 'Buscar',
  searchIn: (label: string) => `Buscar en ${label}`,
  nothingFound: 'No hay coincidencias.',
};

/** A text for matching: lower case, without accents. */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * The items whose label holds the query (case and accents aside), in their
 * order; the empty-valued placeholder entry only while nothing is typed.
 */
export function itemsMatching(items: readonly DropdownItem[], query: string): readonly DropdownItem[] {
  const q = foldForSearch(query.trim());
  if (q === '') return items;
  return items.filter((i) => i.value !== '' && foldForSearch(i.label).includes(q));
}

/**
 * A drop-down list: the placeholder until an item is chosen (`value` null),
 * then the chosen item's label; pressing it lists the items in a modal.
 * A `searchable` list opens with a search field that narrows the items as the
 * resident types; Enter there takes the first item left.
 * With an `autoComplete` token the browser's own autofill can make the
 * choice (devices have no autofill for such a list).
 * `onChosen` runs once the list has gone after a choice: the place to move the
 * focus on, since closing the list gives the focus back to the drop-down
 * itself (on the web and iOS when the list has gone; Android tells no such
 * moment, and there it runs at once).
 * The same on device and web.
 */
export function Dropdown({
  ref,
  ...props
}: {
  label: string;
  placeholder: string;
  items: readonly DropdownItem[];
  value: string | null;
  onChange(value: string): void;
  searchable?: boolean;
  onChosen?(value: string): void;
  autoComplete?: string;
  /** The control that opens the list (a form brings it into view when its check refuses it). */
  ref?: Ref<View>;
}) {
  const [open, setOpen] = useState(false);
  const chosenNow = useRef<string | null>(null);
  const [query, setQuery] = useState('');
  // Open, the list is what the back key closes (not the form under it).
  useBackLayer(open, () => setOpen(false));
  const chosen = props.value === null ? undefined : props.items.find((i) => i.value === props.value);
  const shown = props.searchable ? itemsMatching(props.items, query) : props.items;
  const choose = (item: DropdownItem) => {
    setOpen(false);
    props.onChange(item.value);
    if (Platform.OS === 'android') props.onChosen?.(item.value);
    else chosenNow.current = item.value;
  };
  const gone = () => {
    const value = chosenNow.current;
    chosenNow.current = null;
    if (value !== null) props.onChosen?.(value);
  };
  return (
    <>
      {props.autoComplete ? (
        <AutofillChoice token={props.autoComplete} label={props.label} items={props.items} value={props.value} onChange={props.onChange} />
      ) : null}
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={props.label}
        style={styles.field}
        onPress={() => {
          setQuery('');
          setOpen(true);
        }}
      >
        <Text style={[styles.text, !chosen && styles.placeholder]}>{chosen ? chosen.label : props.placeholder}</Text>
        <Icon name="caret-down" size={18} color={COLOURS.dimGrey} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)} onDismiss={gone}>
        <Pressable style={styles.veil} accessible={false} onPress={() => setOpen(false)}>
          <View style={styles.box} accessibilityLabel={props.label}>
            {props.searchable ? (
              <TextInput
                accessibilityLabel={DROPDOWN_TEXTS.searchIn(props.label)}
                placeholder={DROPDOWN_TEXTS.search}
                placeholderTextColor={COLOURS.dimGrey}
                style={styles.search}
                value={query}
                onChangeText={setQuery}
                autoFocus
                autoCorrect={false}
                autoComplete="off"
                returnKeyType="done"
                onSubmitEditing={() => {
                  const first = shown[0];
                  if (first) choose(first);
                }}
              />
            ) : null}
            <ScrollView keyboardShouldPersistTaps="handled">
              {shown.map((item) => (
                <Pressable key={item.value} accessibilityRole="menuitem" style={styles.item} onPress={() => choose(item)}>
                  <Text style={[styles.text, item === chosen && styles.current]}>{item.label}</Text>
                </Pressable>
              ))}
              {shown.length === 0 ? <Text style={[styles.item, styles.text, styles.none]}>{DROPDOWN_TEXTS.nothingFound}</Text> : null}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    ...FIELD_UNDERLINE,
    paddingVertical: 10,
    paddingHorizontal: 4,
    minHeight: MIN_TARGET,
  },
  text: { fontSize: TEXT_SIZE.body, color: COLOURS.nearBlack },
  placeholder: { color: COLOURS.dimGrey },
  current: { fontWeight: 'bold' },
  none: { color: COLOURS.midGrey },
  veil: { flex: 1, backgroundColor: COLOURS.veilLight, justifyContent: 'center', alignItems: 'center', padding: 24 },
  box: { backgroundColor: COLOURS.white, borderRadius: 6, paddingVertical: 8, width: '100%', maxWidth: 420, maxHeight: '70%' },
  item: { paddingVertical: 12, paddingHorizontal: 16, minHeight: MIN_TARGET },
  search: {
    marginHorizontal: 12,
    marginBottom: 4,
    ...FIELD_UNDERLINE,
    paddingVertical: 8,
    paddingHorizontal: 6,
    fontSize: TEXT_SIZE.body,
    minHeight: MIN_TARGET,
    color: COLOURS.nearBlack,
  },
});
