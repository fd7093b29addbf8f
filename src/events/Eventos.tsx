/*
 * Draws one month of common-area reservations on a calendar, tells a pressed day's reservations in
 * a toast, and leads to the reservation form. `useModuleScreen` works from the `feature` object,
 * whose `adjustReply` also puts the reply's areas into state here. The screen's records become the
 * day marks and the text of the toast, while the areas wait until the floating button hands them
 * to `NewEve`.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData, Theme } from 'react-native-calendars/src/types';
import { confirmExit } from '../core/exitConfirmation';
import { useGlobals } from '../core/globals';
import { images } from './images';
import { useLoadTrigger } from '../core/module/loadTrigger';
import { useListRefresh } from '../core/module/listRefresh';
import { type ModuleFeature, useModuleScreen } from '../core/module/useModuleScreen';
import { replyOf } from '../core/listRequest';
import { navigate, openMenu } from '../core/nav/navigation';
import { useScreenFocus } from '../core/nav/useScreenFocus';
import { checkConnection, codeIs, showNoConnection } from '../core/protocol';
import { FloatingButton } from '../core/ui/FloatingButton';
import { MenuHeaderBar } from '../core/ui/HeaderBar';
import { HeaderImage } from '../core/ui/HeaderImage';
import { OfflineBanner } from '../core/ui/OfflineBanner';
import { Strip } from '../core/ui/Strip';
import { MONTH_NAMES } from '../core/texts';
import { showToast } from '../core/ui/toast';
import { dayMarks } from './dayMarks';
import { daySummary } from './daySummary';
import { EVENTS_LIST, type Area, type EventRecord } from './api';
import { PENDING_RED } from './eventRecords';
import { FIRST_DAY, monthShown, weekdayHeads } from './spanishCalendar';
import { EVENTS_TITLES } from './titles';
import { COLOURS, TEXT_SIZE } from '../core/theme';
import { column } from '../core/ui/column';
import { ScreenFrame } from '../core/ui/ScreenFrame';

export const EVENTOS = {
  title: EVENTS_TITLES.Eventos,
  note: 'Haga clic sobre cualquier día que este marcado para ver los detalles del evento.',
  approved: 'Evento aprobado',
  pending: 'Evento pendiente de aprobación',
  noEvents: 'No hay eventos registrados actualmente.',
  noAreas: 'Actualmente no existen áreas reservables.',
  newReservation: 'Nueva reserva',
};

/**
 * Half a minute, in milliseconds. It is separate from the constant of the same name in the toast
 * module, so a change to one leaves the other as it was.
 */
const TOAST_MS = 30000;

/** The month's reservations of the common areas on a calendar, and the way to a new one. */
export function Eventos() {
  const { bgColor, txColor } = useGlobals();
  // The reservable areas of the last reply used, handed to the reservation form.
  const [jSonLstEve, setLstEve] = useState<Area[]>([]);

  // Declared in the component: its replies hand the areas to the screen's state.
  const feature = useMemo<ModuleFeature>(
    () => ({
      moduleKey: EVENTS_LIST.moduleKey,
      members: EVENTS_LIST.members,
      envelope: EVENTS_LIST.envelope,
      title: EVENTOS.title,
      freshImage: images.Eventos_G,
      emptyText: '',
      trigger: 'everyFocus',
      // Offline, a focus asks nothing and says nothing: the banner tells it.
      onFocusOffline: () => undefined,
      // Runs for its side effect as well as its result: the areas go to this component's state,
      // and the returned value is `next`, copied with a new message for a 204.
      adjustReply: (response, next) => {
        // A 204 still brings usable areas: with a 204 and two areas, the strip says there are no
        // events and the button still opens the form. Any other code but 200 empties the areas
        // kept from before.
        const kept = codeIs(response, 200) || codeIs(response, 204);
        const { LstEve } = replyOf(EVENTS_LIST, response);
        // A reply without `LstEve` gives an empty array, because the button's handler reads
        // `length` without a check.
        setLstEve(kept ? (LstEve ?? []) : []);
        return codeIs(response, 204) ? { ...next, message: EVENTOS.noEvents } : next;
      },
    }),
    [],
  );
  // `feature` stays the same object between drawings. Its empty dependency list holds because it
  // reads only module constants and the state setter, which React keeps stable; a prop or state
  // value read there would stay as it was at the first drawing.
  const screen = useModuleScreen(feature, showNoConnection);
  const refreshControl = useListRefresh(screen, EVENTOS.title);
  // `useLoadTrigger` is itself a hook called inside the argument, so this line must run on every
  // drawing, never under a condition.
  useScreenFocus({ onBack: confirmExit, onFocus: useLoadTrigger(feature, screen) });

  const records = screen.jSonResult as EventRecord[];
  const markedData = useMemo(() => dayMarks(records, bgColor ?? COLOURS.brandGreen, txColor ?? COLOURS.whiteLower), [records, bgColor, txColor]);
  // Worked out at each drawing and used as the calendar's `key` too: when the value changes, React
  // drops the old calendar and mounts one that starts at the new month.
  const month = monthShown(new Date());

  // `dateString` is the calendar's year-month-day text, with month and day padded to two digits.
  const _handleClicCalendar = (day: DateData) => {
    if (records.length === 0) return;
    const text = daySummary(records, day.dateString);
    // A day without reservations has nothing to tell.
    if (text !== '') showToast(text, 'none', TOAST_MS, { buttonColor: COLOURS.brandGreen });
  };

  const _newReservation = async () => {
    // The connection comes first, so that offline the resident isn't told there are no areas when
    // the list merely could not load.
    if (!(await checkConnection())) return;
    // The areas are those of the drawing whose button was pressed; a reply landing during the
    // check counts from the next press.
    if (jSonLstEve.length >= 1) navigate('NewEve', { LstAreas: jSonLstEve });
    else showToast(EVENTOS.noAreas, 'warning', TOAST_MS);
  };

  return (
    <ScreenFrame>
      <MenuHeaderBar title={EVENTOS.title} onMenu={openMenu} />
      <OfflineBanner />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[column, styles.content]}
        refreshControl={refreshControl}
      >
        <HeaderImage source={images.Eventos_G} />
        <Calendar
          key={month}
          testID="calendar"
          initialDate={month}
          firstDay={FIRST_DAY}
          hideArrows
          hideExtraDays
          disableMonthChange
          // The header's accessibility actions would change the month: they do nothing.
          onPressArrowLeft={() => undefined}
          onPressArrowRight={() => undefined}
          customHeader={MonthHeader}
          markedDates={markedData}
          onDayPress={_handleClicCalendar}
          theme={calendarTheme(bgColor)}
          style={styles.calendar}
        />
        <Text style={styles.note}>{EVENTOS.note}</Text>
        <View style={styles.legend}>
          <LegendLine color={bgColor} text={EVENTOS.approved} />
          <LegendLine color={PENDING_RED} text={EVENTOS.pending} />
        </View>
      </ScrollView>
      {screen.message ? <Strip text={screen.message} align="left" /> : null}
      <FloatingButton
        icon="pencil"
        label={EVENTOS.newReservation}
        color={bgColor}
        iconColor={txColor}
        onPress={() => void _newReservation()}
      />
    </ScreenFrame>
  );
}

/** The month's name and year over the weekday heads; there is no way to another month. */
function MonthHeader({ month }: { month?: { getFullYear(): number; getMonth(): number } }) {
  const now = new Date();
  // Year and month fall back to the same `now`, so the two cannot straddle a new year.
  // `getMonth()` counts from 0: March gives 2, the third entry of `MONTH_NAMES`.
  const year = month?.getFullYear() ?? now.getFullYear();
  const index = month?.getMonth() ?? now.getMonth();
  return (
    <View>
      <Text style={styles.month} accessibilityRole="header" aria-level={2}>
        {`${MONTH_NAMES[index]} ${year}`}
      </Text>
      <View style={styles.heads}>
        {weekdayHeads().map((d) => (
          <Text key={d.short} style={styles.head} accessibilityLabel={d.name}>
            {d.short}
          </Text>
        ))}
      </View>
    </View>
  );
}

function LegendLine({ color, text }: { color: string | undefined; text: string }) {
  return (
    <View style={styles.legendLine}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={styles.legendText}>{text}</Text>
    </View>
  );
}

/** Day cells large enough for a finger and for doubled text. */
function calendarTheme(bgColor: string | undefined): Theme {
  // The added record type admits the `stylesheet.day.basic` key, through which the calendar
  // library takes style overrides for its day cells. A radius of 22 is half the 44 side, which
  // makes a marked day a circle; change them together.
  const theme: Theme & Record<string, object | string | number> = {
    calendarBackground: COLOURS.whiteLower,
    dayTextColor: COLOURS.slate,
    todayTextColor: bgColor ?? COLOURS.brandGreen,
    textDayFontSize: 16,
    'stylesheet.day.basic': {
      base: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
      selected: { borderRadius: 22 },
      today: { borderRadius: 22 },
      text: { fontSize: TEXT_SIZE.body, color: COLOURS.slate, marginTop: 0 },
    },
  };
  return theme;
}

/**
 * The 96 under the content lets the legend scroll clear of the floating button: 56 high and 24
 * from the bottom reach 80, leaving 16 to spare.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 96 },
  calendar: { marginHorizontal: 8, borderRadius: 6, paddingBottom: 8 },
  month: { fontSize: TEXT_SIZE.title, fontWeight: 'bold', color: COLOURS.slate, textAlign: 'center', marginVertical: 10 },
  heads: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 4 },
  head: { flex: 1, textAlign: 'center', fontSize: TEXT_SIZE.note, color: COLOURS.blueGrey },
  note: { marginHorizontal: 16, marginTop: 14, color: COLOURS.charcoal, fontSize: TEXT_SIZE.bodySmall, textAlign: 'center' },
  legend: { marginHorizontal: 16, marginTop: 12 },
  legendLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  dot: { width: 14, height: 14, borderRadius: 7, marginRight: 8 },
  legendText: { flex: 1, fontSize: TEXT_SIZE.bodySmall, color: COLOURS.charcoal },
});
