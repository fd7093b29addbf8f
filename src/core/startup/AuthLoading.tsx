import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { replaceAuth } from '../nav/navigation';
import { toUpdateScreen } from '../protocol';
import { endSession } from '../session';
import { BrandScreen } from '../ui/BrandScreen';
import { STARTUP, runStartupCheck } from './startupCheck';
import { COLOURS, TEXT_SIZE } from '../theme';

/** The start-up check: the first screen of every start. */
export function AuthLoading() {
  // The check's first word is drawn with the screen itself, not a frame later.
  const [message, setMessage] = useState<string>(STARTUP.connecting);
  const [spinning, setSpinning] = useState(true);

  useEffect(() => {
    // Whatever was asked before the check belongs to a session that is over.
    endSession();
    let live = true;
    runStartupCheck((m) => live && setMessage(m)).then((end) => {
      if (!live) return;
      switch (end.to) {
        case 'SignIn':
          replaceAuth('SignIn');
          break;
        case 'Suscripciones':
          replaceAuth('Suscripciones', { results: end.results });
          break;
        case 'Actualizar':
          toUpdateScreen(end.LastVers);
          break;
        case 'stay':
          setMessage(end.message);
          setSpinning(end.spinning);
          break;
      }
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <BrandScreen>
      <ActivityIndicator size="large" color={COLOURS.white} animating={spinning} style={styles.spinner} />
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </BrandScreen>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 24 },
  message: { color: COLOURS.white, marginTop: 16, textAlign: 'center', paddingHorizontal: 24, fontSize: TEXT_SIZE.body },
});
