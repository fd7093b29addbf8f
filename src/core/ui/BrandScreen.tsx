import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { images } from '../images';
import { APP_NAME, useDocumentTitle } from '../nav/useDocumentTitle';
import { T } from '../texts';
import { COLOURS } from '../theme';
import { column } from './column';

/**
 * The brand-green frame of the start-up, sign-in and update screens. `logoAtTop`
 * keeps the logo near the top, clear of a notice shown over the middle.
 */
export function BrandScreen(props: { children?: React.ReactNode; logoAtTop?: boolean }) {
  useDocumentTitle(APP_NAME);
  return (
    <View role="main" style={styles.screen}>
      <ScrollView
        contentContainerStyle={[column, styles.content, props.logoAtTop ? styles.top : null]}
        keyboardShouldPersistTaps="handled"
      >
        {/* The logo is the screen's title, and its own placeholder: on the web the first render draws it
            at once (the page's first frame has loaded it already) instead of a frame after its load event. */}
        <View role="heading" aria-level={1} style={styles.heading}>
          <Image
            source={images.Zuvo_White}
            defaultSource={images.Zuvo_White}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Zuvo"
          />
        </View>
        {props.children}
      </ScrollView>
      <Text style={styles.footer}>{T.footer}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOURS.brandGreen },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  top: { justifyContent: 'flex-start', paddingTop: 40 },
  heading: { alignSelf: 'stretch', alignItems: 'center' },
  logo: { height: 200, width: 300, maxWidth: '90%' },
  footer: { color: COLOURS.white, textAlign: 'center', paddingVertical: 10 },
});
