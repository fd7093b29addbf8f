/*
 * Fills a ModuleScreen with one row per unit and its debt, below a header holding the debt chart
 * and beside a strip with the own debt line. The `feature` object tells the screen what to request
 * and how to take the reply. A good reply travels two ways: the screen keeps the rows, while
 * `onEnvelope` copies the remaining members into this component's `summary`. The header and the
 * strip read that summary at each render, so both change together. Touching a slice of the chart
 * shows its text in a toast.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useGlobals } from '../core/globals';
import { images } from './images';
import { ModuleScreen } from '../core/module/ModuleScreen';
import type { ModuleFeature, ModuleState } from '../core/module/useModuleScreen';
import { replyOf } from '../core/listRequest';
import { type Envelope, codeIs } from '../core/protocol';
import { T } from '../core/texts';
import { Icon } from '../core/ui/Icon';
import { showToast } from '../core/ui/toast';
import { DEBT_LIST, type UnitDebt } from './api';
import { DebtChart, type SliceEntry } from './DebtChart';
import { isOwnUnit } from './debtChart';
import { PAYMENTS_TITLES } from './titles';
import { COLOURS } from '../core/theme';

/** The reply's members besides the list, kept with it and restored from the cache. */
export interface DebtSummary {
  jSonMDeu: string;
  jSonChart: SliceEntry[];
  /**
   * Handed to the chart as its total just as it came: 0 before the first good reply, '' when a
   * good reply has no total.
   */
  jSonDeu: unknown;
}

export const NO_DEBT = 'No hay deuda pendiente.';
export const LIST_TITLE = '  Listado de deuda general';
/**
 * The empty slice array keeps the chart out of the header until a reply brings slices.
 */
const INITIAL: DebtSummary = { jSonMDeu: '', jSonChart: [], jSonDeu: 0 };

/** The summary members of a good reply (normalised: each of its kind or absent). */
export function summaryOf(response: Envelope): DebtSummary {
  // The names on the left are the reply's, those in the result are the summary's. `??` replaces
  // only null and undefined, so a total of 0 stays 0.
  const { MiDeuda, Chart, Total_deuda } = replyOf(DEBT_LIST, response);
  return { jSonMDeu: MiDeuda ?? '', jSonChart: Chart ?? [], jSonDeu: Total_deuda ?? '' };
}

/**
 * A missing value prints as nothing instead of "undefined": MePDeu 2 without MonDeu reads "2 M.P.
 * x ".
 */
export function UnitRow({ unit }: { unit: UnitDebt }) {
  const { bgColor, txColor } = useGlobals();
  return (
    <View style={styles.row}>
      <View style={[styles.unit, { backgroundColor: bgColor }]}>
        <Text style={[styles.unitText, { color: txColor }]}>
          {`${unit.InmDeu ?? ''} `}
          {isOwnUnit(unit.SelfDeu) ? <Icon name="arrow-left" size={14} color={txColor} /> : null}
        </Text>
      </View>
      <View style={styles.amount}>
        <View style={styles.pointer} testID="puntero">
          <Icon name="square" size={16} color={txColor} />
        </View>
        <Text style={styles.amountText}>{`${unit.MePDeu ?? ''} M.P. x ${unit.MonDeu ?? ''}`}</Text>
      </View>
    </View>
  );
}

function ListTitle() {
  return (
    <View style={styles.title} testID="listado">
      <Icon name="list" size={16} color={COLOURS.white} />
      <Text style={styles.titleText}>{LIST_TITLE}</Text>
    </View>
  );
}

/** The own debt line, always, then the message or the cache date. */
function DebtStrip({ own, screen }: { own: string; screen: ModuleState }) {
  const { bgColor, txColor } = useGlobals();
  return (
    <View style={[styles.strip, { backgroundColor: bgColor }]} testID="franja">
      <Text style={{ color: txColor }}>{own}</Text>
      {screen.message ? (
        <Text style={{ color: txColor }}>{screen.message}</Text>
      ) : screen.fetchFromBBDD ? (
        <Text style={{ color: txColor, textAlign: 'right' }}>{`${T.cachedOn}${screen.fetchFromBBDD}`}</Text>
      ) : null}
    </View>
  );
}

function showSlice(entry: SliceEntry | null): void {
  // Null shows nothing. The text stays for 10000 ms, ten seconds, and is checked at run time so
  // that a value of another kind is not printed.
  if (entry) showToast(typeof entry.InfAdi === 'string' ? entry.InfAdi : '', 'success', 10000);
}

export function Deuda() {
  const [summary, setSummary] = useState<DebtSummary>(INITIAL);
  // A new chart is drawn afresh: its third slice highlighted again.
  const [drawing, setDrawing] = useState(0);
  // Declared in the component: its replies hand the summary and the chart to the screen's state.
  const feature = useMemo<ModuleFeature>(
    () => ({
      moduleKey: DEBT_LIST.moduleKey,
      cacheColumn: 'DeudaGrl',
      members: DEBT_LIST.members,
      envelope: DEBT_LIST.envelope,
      title: PAYMENTS_TITLES.Deuda,
      // The list header holds the chart instead of an image.
      freshImage: images.Deuda_W,
      emptyText: '',
      trigger: 'firstOpen',
      // Only a good reply changes what is shown; the others only say why.
      adjustReply: (response, next) => {
        // With any code but 200 the rows in `next` are not passed on: 204 gives NO_DEBT, other
        // codes the message already in `next`, or '' if it has none.
        if (codeIs(response, 200)) return next;
        return { message: codeIs(response, 204) ? NO_DEBT : (next.message ?? '') };
      },
      // It uses only state setters and module constants, which is why the memo's empty dependency
      // list leaves nothing stale.
      onEnvelope: (response) => {
        if (!codeIs(response, 200)) return;
        setSummary(summaryOf(response));
        // The counter is the chart's `key`: going from 0 to 1 makes React mount a new DebtChart,
        // even when the slices are equal to the last ones.
        setDrawing((n) => n + 1);
      },
    }),
    [],
  );
  return (
    <ModuleScreen<UnitDebt>
      feature={feature}
      separator={null}
      renderItem={(unit) => <UnitRow unit={unit} />}
      listHeader={() => (
        <View>
          {summary.jSonChart.length > 0 ? (
            <DebtChart key={drawing} slices={summary.jSonChart} total={summary.jSonDeu} onSelect={showSlice} />
          ) : null}
          <ListTitle />
        </View>
      )}
      strip={(screen) => <DebtStrip own={summary.jSonMDeu} screen={screen} />}
    />
  );
}

/**
 * The widths of 40% and 60% fill the row together. The pointer is a square turned by 45 degrees
 * and pulled 6 to the left, so that its corner laps over the unit's cell.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: 40 },
  unit: { width: '40%', justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  unitText: { fontWeight: 'bold' },
  amount: { width: '60%', backgroundColor: COLOURS.brandGreen, flexDirection: 'row', alignItems: 'center', paddingRight: 12, paddingVertical: 8 },
  pointer: { marginLeft: -6, transform: [{ rotate: '45deg' }] },
  amountText: { flex: 1, color: COLOURS.white, textAlign: 'right', paddingLeft: 8 },
  title: { backgroundColor: COLOURS.folderGrey, paddingHorizontal: 12, paddingVertical: 10, flexDirection: 'row', alignItems: 'center' },
  titleText: { flex: 1, color: COLOURS.white, fontWeight: 'bold' },
  strip: { paddingHorizontal: 12, paddingVertical: 8 },
});
