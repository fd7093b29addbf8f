/*
 * Lists the community's surveys, each drawn according to its state. An announced survey shows when
 * it starts and has no button; an open one shows when it ends and a button that opens its page in
 * the viewer. The feature object describes the list to ModuleScreen, and SurveyItem decides by
 * itself whether a record is drawn at all.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from './images';
import { ModuleScreen } from '../core/module/ModuleScreen';
import type { ModuleFeature } from '../core/module/useModuleScreen';
import { textOf } from '../core/normalise';
import { openPage } from '../core/web/openPage';
import { SURVEYS_LIST, type Survey } from './api';
import { COMMUNITY_TITLES } from './titles';
import { COLOURS, MIN_TARGET, TEXT_SIZE } from '../core/theme';

export const surveysFeature: ModuleFeature = {
  moduleKey: SURVEYS_LIST.moduleKey,
  cacheColumn: 'Encuestas',
  members: SURVEYS_LIST.members,
  title: COMMUNITY_TITLES.Encuestas,
  freshImage: images.Encuestas_G,
  cachedImage: images.Encuestas_B,
  emptyText: 'No hay encuestas registradas.',
  trigger: 'firstOpen',
};

/**
 * The blanks give the button its width, 10 + 5 + 10 = 25 characters. The accessible name does not
 * use this text: it is built from "Abrir" and the survey's title.
 */
const OPEN = `${' '.repeat(10)}Abrir${' '.repeat(10)}`;
export const ANNOUNCED_BAR = COLOURS.action;
export const OPEN_BAR = COLOURS.brandGreen;

/** Opens a survey's page in the web page viewer. */
export function _onPressItem(survey: Survey): Promise<void> {
  // The promise of openPage is handed on, so a caller can wait for the page; the button in
  // SurveyItem drops it.
  return openPage(survey.EncURL, 'Encuesta', 'Encuestas');
}

/** By `EncEst` compared as text: "1" announced, "2" open, anything else nothing. */
export function SurveyItem({ survey }: { survey: Survey }) {
  // Strict comparison with text: a numeric 1 is not "1", and such a survey would not be drawn.
  const announced = survey.EncEst === '1';
  // After this line a survey that is not announced can only be open, so the one flag settles the
  // bar's colour, the date and the button below. A state "3", or none, ends here.
  if (!announced && survey.EncEst !== '2') return null;
  return (
    <View style={styles.item}>
      <View style={styles.card}>
        <Text style={styles.title}>{textOf(survey.EncTit)}</Text>
        <View style={[styles.bar, { backgroundColor: announced ? ANNOUNCED_BAR : OPEN_BAR }]} testID="barra" />
        {announced ? (
          <View style={styles.right}>
            <Text style={styles.label}>Inicio programado</Text>
            <Text style={styles.date}>{textOf(survey.EncIni)}</Text>
          </View>
        ) : (
          <View style={styles.left}>
            <Text style={styles.label}>Finaliza el</Text>
            <Text style={styles.date}>{textOf(survey.EncFin)}</Text>
          </View>
        )}
        {announced ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Abrir ${textOf(survey.EncTit)}`.trim()}
            style={styles.open}
            onPress={() => void _onPressItem(survey)}
          >
            <Text style={styles.openText}>{OPEN}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Surveys of another state are still passed to the drawer and come back as null; they are not
 * filtered out beforehand. With a null separator no line is asked for around such rows.
 */
export function Encuestas() {
  return (
    <ModuleScreen<Survey> feature={surveysFeature} separator={null} renderItem={(s) => <SurveyItem survey={s} />} />
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 14, paddingTop: 6, paddingBottom: 12 },
  card: { backgroundColor: COLOURS.white, borderWidth: 1, borderColor: COLOURS.borderGrey, borderRadius: 10, padding: 14 },
  title: { color: COLOURS.darkGrey, fontSize: TEXT_SIZE.titleLarge, fontWeight: 'bold' },
  bar: { height: 5, borderRadius: 2, marginTop: 6, marginBottom: 10 },
  right: { alignItems: 'flex-end' },
  left: { alignItems: 'flex-start' },
  label: { fontSize: TEXT_SIZE.caption, color: COLOURS.dimGrey },
  date: { fontSize: TEXT_SIZE.caption, color: COLOURS.darkGrey },
  open: {
    alignSelf: 'flex-end',
    maxWidth: '100%',
    marginTop: 10,
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    backgroundColor: COLOURS.white,
    borderWidth: 1,
    borderColor: COLOURS.borderGrey,
    borderRadius: 22,
    paddingVertical: 8,
  },
  openText: { color: COLOURS.action, fontWeight: 'bold' },
});
