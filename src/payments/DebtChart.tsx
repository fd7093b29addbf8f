import React, { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { COLUMN_MAX_WIDTH } from '../core/ui/column';
import { Pie } from '../platform/pie';
import { arcs, centreText, initialSelection, labelPoint, type Selection, sliceColour, slicePath, tap } from './debtChart';
import { COLOURS, TEXT_SIZE } from '../core/theme';

/** One slice as the service sends it; the chart reads its size and label, the screen its `InfAdi`. */
export interface SliceEntry {
  value?: unknown;
  label?: unknown;
  InfAdi?: unknown;
}

const SLICE_SPACE = 5;
const SELECTION_SHIFT = 6;
const HOLE = 0.4;
const RING = 0.45;
const HOLE_COLOUR = COLOURS.smoke;
const RING_OPACITY = 0x88 / 0xff;
export const NO_DATA = 'Sin deuda';
export const CHART_NOTE = 'Haga clic sobre el gráfico para información adicional';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The pie of the debt with the total in its hole and the note under it. A tap
 * on a slice reports its entry; one that clears the selection reports null.
 */
export function DebtChart({ slices, total, onSelect }: { slices: SliceEntry[]; total: unknown; onSelect: (entry: SliceEntry | null) => void }) {
  const window = useWindowDimensions();
  // The chart lives in the content column: on a wide window it is as wide as the column, not the window.
  const side = Math.max(Math.min(window.width, COLUMN_MAX_WIDTH, window.height) - 20, 120);
  const [selection, setSelection] = useState<Selection>(() => initialSelection(slices.length));
  const placed = arcs(slices.map((s) => s.value));
  const drawable = placed.some((a) => a !== null);

  const c = side / 2;
  const outer = c - SELECTION_SHIFT - 4;
  const hole = outer * HOLE;
  const press = (index: number | null) => {
    const { next, reported } = tap(selection, index);
    setSelection(next);
    onSelect(reported === null ? null : slices[reported]!);
  };

  return (
    <View style={styles.view}>
      <View style={{ width: side, height: side }} testID="grafico">
        {drawable ? (
          <>
            <Pie.Svg width={side} height={side}>
              <Pie.Rect x={0} y={0} width={side} height={side} fill="transparent" onPress={() => press(null)} />
              {placed.map((arc, i) => {
                if (!arc) return null;
                const highlighted = selection.highlighted === i;
                const r = highlighted ? outer + SELECTION_SHIFT : outer;
                const at = labelPoint(c, c, hole, r, arc);
                return (
                  <Pie.Slice key={i} onPress={() => press(i)} testID={`porcion-${i}`} label={text(slices[i]!.label)}>
                    <Pie.Path d={slicePath(c, c, hole, r, arc, placed.length > 1 ? SLICE_SPACE : 0)} fill={sliceColour(i)} testID={highlighted ? 'resaltada' : undefined} />
                    <Pie.Label x={at.x} y={at.y} fontSize={TEXT_SIZE.body}>
                      {text(slices[i]!.label)}
                    </Pie.Label>
                  </Pie.Slice>
                );
              })}
              {/* The see-through ring only shades the slices' inner band: taps there are the slices'. */}
              <Pie.Circle cx={c} cy={c} r={outer * RING} fill={HOLE_COLOUR} fillOpacity={RING_OPACITY} passThrough />
              <Pie.Circle cx={c} cy={c} r={hole} fill={HOLE_COLOUR} />
            </Pie.Svg>
            <View style={styles.centre} pointerEvents="none">
              {/* The total lives inside the hole: it grows with the font scale only as far as the hole allows. */}
              <Text style={[styles.centreText, { maxWidth: hole * 2 }]} maxFontSizeMultiplier={1.3}>
                {centreText(total)}
              </Text>
            </View>
          </>
        ) : (
          <View style={styles.centre}>
            <Text style={styles.noData}>{NO_DATA}</Text>
          </View>
        )}
      </View>
      <Text style={styles.note}>{CHART_NOTE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { alignItems: 'center', paddingTop: 10 },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  centreText: { color: COLOURS.stoneGrey, fontSize: TEXT_SIZE.title, textAlign: 'center' },
  noData: { color: COLOURS.stoneGrey, fontSize: TEXT_SIZE.body },
  note: { color: COLOURS.stoneGrey, textAlign: 'center', paddingHorizontal: 12, paddingVertical: 8 },
});
