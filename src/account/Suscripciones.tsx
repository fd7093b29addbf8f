/*
 * Shows the stored subscriptions of this phone as cards, from which a resident enters one or
 * deletes it. The records come in as route parameters and live in the picker's state from then on;
 * a deletion goes through a question and the database before the card leaves that state, and an
 * emptied list leads to sign-in. Entering copies a record into the app globals first and navigates
 * afterwards, because the screens that open take the resident, colours and menu from there. The
 * background picture keeps its own state, apart from the list.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { connectivity } from '../platform/connectivity';
import { notifications } from '../platform/notifications';
import { type SubscriptionRecord, deleteSubscription, readStartCacheEarly } from '../core/database';
import { confirmExit } from '../core/exitConfirmation';
import { residentLine, setGlobals } from '../core/globals';
import { images } from './images';
import { navigate, replaceAuth } from '../core/nav/navigation';
import { useRouteParams, useScreenFocus } from '../core/nav/useScreenFocus';
import { APP_NAME, useDocumentTitle } from '../core/nav/useDocumentTitle';
import { settings } from '../core/settings';
import { FloatingButton } from '../core/ui/FloatingButton';
import { Icon } from '../core/ui/Icon';
import { askDialog } from '../core/ui/dialogs';
import { T } from '../core/texts';
import { hideToasts } from '../core/ui/toast';
import { isoWeek } from './isoWeek';
import { COLOURS, themeColours, MIN_TARGET, TEXT_SIZE } from '../core/theme';
import { column } from '../core/ui/column';

const SUSCRIPCIONES = {
  delete: 'Eliminar',
  deleteTitle: 'Eliminar suscripción',
  // The name is put into the question so the resident can see which card was tapped: "Residencias
  // Uno" gives "¿Eliminar la suscripción de Residencias Uno de este teléfono?".
  deleteText: (condominium: string) => `¿Eliminar la suscripción de ${condominium} de este teléfono?`,
};

/**
 * Turns the stored menu text back into a value: '[{"I_Car":1}]' becomes [{ I_Car: 1 }]. Text that
 * is not valid JSON gives undefined instead of throwing, so a damaged menu does not keep the
 * resident from entering. The result is unknown because nothing here checks its shape.
 */
function parseFlags(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Fills the app globals from a stored subscription and opens the drawer. */
export function enterSubscription(r: SubscriptionRecord): void {
  // Must come before the navigation at the end, so that the drawer mounts with this resident's
  // values. The balance line is set to an empty text because the record holds none, and the one of
  // a subscription entered earlier would otherwise stay.
  setGlobals({
    ZuvoUser: r.CodSus,
    ZuvoName: residentLine(r.UsuNom, r.UsuInm),
    bgColor: r.ConHexBcG,
    txColor: r.ConHexTxT,
    suImage: r.ConImg,
    gbMyMenu: parseFlags(r.ConOpt),
    gbMySald: '',
  });
  // The drawer opens at the chat: its cache is read while the drawer mounts,
  // unless the start-up check's read of it is still recent.
  void readStartCacheEarly(r.CodSus);
  // Toasts of the session before stay behind.
  hideToasts();
  replaceAuth('App');
}

export function Suscripciones() {
  // A route opened without results gives an empty list, not an error; the slice makes the state an
  // array separate from the parameter.
  const { results: given } = useRouteParams<'Suscripciones'>();
  // The records are taken once, when the picker is created, and drawn at once.
  const [records, setRecords] = useState<SubscriptionRecord[]>(() => (given ?? []).slice());

  useScreenFocus({ onBack: confirmExit });
  useDocumentTitle(APP_NAME);

  // Asked once per mount. The promise is not awaited, so the cards do not wait for the resident's
  // answer.
  useEffect(() => {
    void notifications.ensurePermission();
  }, []);

  // One question at a time: a second tap while it is open asks nothing more.
  const asking = useRef(false);
  const remove = async (record: SubscriptionRecord) => {
    if (asking.current) return;
    // A ref changes at once. A state would show its new value only after the next render, too late
    // for a second tap in the same frame.
    asking.current = true;
    const text = SUSCRIPCIONES.deleteText(record.ConNom);
    const confirmed = await askDialog(SUSCRIPCIONES.deleteTitle, text, T.cancel, SUSCRIPCIONES.delete, { destructive: true });
    // Cleared before the answer is looked at, so a refusal also lets the next tap ask again.
    asking.current = false;
    if (!confirmed) return;
    const codSus = record.CodSus;
    // The card goes after the database has confirmed the deletion. If that fails, the catch ends
    // the chain quietly and the card stays in the list.
    await deleteSubscription(codSus)
      .then(() => {
        // Works on the list as it is when the deletion ends, not on the one drawn when the card
        // was tapped, so another change made in between is not undone.
        setRecords((list) => {
          const rest = list.filter((r) => r.CodSus !== codSus);
          if (rest.length === 0) replaceAuth('SignIn');
          return rest;
        });
      })
      .catch(() => undefined);
  };

  return (
    <PickerBackground>
      <View role="main" style={styles.veil}>
        {/* The picker shows no title of its own: its heading is the app's name, as the window's title. */}
        <View role="heading" aria-level={1} aria-label={APP_NAME} />
        <FlatList
          data={records}
          keyExtractor={(r) => r.CodSus}
          contentContainerStyle={[column, styles.list]}
          ItemSeparatorComponent={() => <View style={{ height: 40 }} />}
          renderItem={({ item }) => <Card record={item} onDelete={() => void remove(item)} />}
        />
        <FloatingButton
          icon="user-plus"
          label="Agregar suscripción"
          color={COLOURS.brandGreen}
          iconColor={COLOURS.white}
          onPress={() => navigate('SignIn')}
        />
      </View>
    </PickerBackground>
  );
}

/**
 * The picture behind the picker: this week's from the service when online,
 * the stored one otherwise. Its change draws the picture again, not the cards.
 */
function PickerBackground({ children }: { children: React.ReactNode }) {
  // Starts with the built-in picture, so something is drawn while the connection is being checked,
  // and it simply stays when the answer is no.
  const [background, setBackground] = useState<{ uri: string } | number>(images.BackSus);
  useEffect(() => {
    let live = true;
    // A check that fails counts as offline, which keeps the built-in picture and leaves no
    // unhandled rejection.
    connectivity
      .isOnline()
      .catch(() => false)
      .then((online) => {
        // The file name is the bare week number: in week 7 the address ends in /img/7.jpg.
        if (live && online) setBackground({ uri: `${settings.serviceBase}/img/${isoWeek(new Date())}.jpg` });
      });
    // The check can answer after the picker has closed; the flag then stops the state change.
    return () => {
      live = false;
    };
  }, []);
  // A new background leaves children the same element object as before, so React skips that
  // subtree; this is what spares the cards a redraw.
  return (
    <ImageBackground source={background} style={styles.screen} resizeMode="cover" testID="picker-background">
      {children}
    </ImageBackground>
  );
}

/**
 * One record as three bands: picture and name in the condominium's colours, the resident, and the
 * two actions. The visible action texts are the same on every card, so the accessibility labels
 * add the condominium's name to tell them apart.
 */
function Card({ record, onDelete }: { record: SubscriptionRecord; onDelete: () => void }) {
  // The text colour goes in first and the background second; swapping them would still compile, as
  // both are colour texts of the record.
  const theme = themeColours(record.ConHexTxT, record.ConHexBcG);
  return (
    <View style={styles.card}>
      <View style={[styles.band, styles.top, { backgroundColor: theme.background }]}>
        <Image source={{ uri: record.ConImg }} style={styles.picture} resizeMode="contain" testID="condominium-picture" />
        <Text style={[styles.condo, { color: theme.text }]}>{record.ConNom}</Text>
      </View>
      <View style={[styles.band, styles.dark]}>
        <Text style={styles.resident}>{residentLine(record.UsuNom, record.UsuInm)}</Text>
      </View>
      <View style={[styles.band, styles.dark, styles.actions]}>
        <Pressable accessibilityRole="button" accessibilityLabel={`Eliminar ${record.ConNom}`} onPress={onDelete} style={styles.action}>
          <Text style={styles.delete}>
            <Icon name="remove" size={14} color={COLOURS.orange} /> {SUSCRIPCIONES.delete}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Ingresar a ${record.ConNom}`}
          onPress={() => enterSubscription(record)}
          style={styles.action}
        >
          <Text style={styles.enter}>
            <Icon name="sign-in" size={16} color={COLOURS.brandGreen} /> Ingresar
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A card fills the width it gets up to 520 and is then centred: in a space 700 wide it leaves 90
 * free on either side. Its hidden overflow clips the square bands to the rounded corners. The
 * actions have a minimum height so that small text still gives a full touch target, and they wrap
 * onto two lines when large fonts make them too wide for one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOURS.nearBlack },
  veil: { flex: 1, backgroundColor: COLOURS.veil },
  list: { padding: 20, paddingBottom: 100 },
  card: { borderRadius: 6, overflow: 'hidden', maxWidth: 520, width: '100%', alignSelf: 'center' },
  band: { paddingHorizontal: 14, paddingVertical: 10 },
  top: { borderTopWidth: 4, borderTopColor: COLOURS.brandGreen, alignItems: 'center' },
  picture: { height: 100, width: '100%' },
  condo: { fontSize: TEXT_SIZE.title, fontWeight: 'bold', marginTop: 6, textAlign: 'center' },
  dark: { backgroundColor: COLOURS.charcoalHex },
  resident: { color: COLOURS.white, fontSize: TEXT_SIZE.body },
  actions: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  action: { minHeight: MIN_TARGET, justifyContent: 'center' },
  // Deleting is the quieter action of the two; entering is the one a resident looks for.
  delete: { color: COLOURS.orange, fontSize: TEXT_SIZE.small },
  enter: { color: COLOURS.brandGreen, fontSize: TEXT_SIZE.body, fontWeight: 'bold', textAlign: 'right' },
});
