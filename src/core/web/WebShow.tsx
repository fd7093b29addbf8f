import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { WebPage } from '../../platform/webview';
import { isViewerNavigation, webAddress } from '../addresses';
import { useGlobals } from '../globals';
import { navigate } from '../nav/navigation';
import { openOutside } from '../openOutside';
import type { DrawerRoute } from '../nav/routes';
import { useScreenFocus } from '../nav/useScreenFocus';
import { BackHeaderBar } from '../ui/HeaderBar';
import { COLOURS, MIN_TARGET, TEXT_SIZE } from '../theme';
import { column } from '../ui/column';
import { addressKind, fileName } from './addressKind';
import { ScreenFrame } from '../ui/ScreenFrame';

/** The viewer's own texts: a file it does not show, and the frame's name. */
export const VIEWER_TEXTS = {
  note: 'Este archivo se abre fuera de la aplicación.',
  open: 'Abrir archivo',
  openLabel: (name: string) => `Abrir archivo ${name}`,
  /** The frame's name when its caller gave the page no title. */
  page: 'Página',
};

function openWindow(url: string): void {
  void openOutside(url).catch(() => false);
}

/** One web page inside the app, with a way back to the screen that opened it. */
export function WebShow() {
  const [page, setPage] = useState<{ URLView: string; ViewName: string; BackTo: DrawerRoute | '' }>({
    URLView: '',
    ViewName: '',
    BackTo: '',
  });
  const [loading, setLoading] = useState(false);
  const { bgColor, txColor } = useGlobals();

  const back = () => {
    if (page.BackTo) navigate(page.BackTo);
  };

  useScreenFocus<'WebShow'>({
    onFocus: (params) => {
      setPage({
        URLView: String(params?.URLView ?? ''),
        ViewName: String(params?.ViewName ?? ''),
        BackTo: params?.BackTo ?? '',
      });
      // Refused addresses load nothing, and a file is not loaded here: no spinner for them.
      const address = webAddress(params?.URLView);
      const file = address !== null && addressKind(address) === 'file';
      setLoading(address !== null && !file);
      // A file (a PDF, a spreadsheet) no frame of the app shows: it opens as
      // the browser or the system opens it, and the viewer offers it again.
      if (file) openWindow(address);
    },
    // Unload the page so that a later visit never flashes the previous one.
    onBlur: () => setPage((p) => ({ ...p, URLView: '' })),
    onBack: back,
  });

  // Only http and https pages show, in their normalised form; a page's links
  // may lead to those and to blank frames; its pop-ups go to the browser.
  const address = webAddress(page.URLView);
  const file = address !== null && addressKind(address) === 'file' ? address : null;
  return (
    <ScreenFrame>
      <BackHeaderBar title={page.ViewName} onBack={back} />
      <View style={[column, styles.body]}>
        {file !== null ? (
          <View style={styles.file}>
            <Text style={styles.fileName}>{fileName(file)}</Text>
            <Text style={styles.fileNote}>{VIEWER_TEXTS.note}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={VIEWER_TEXTS.openLabel(fileName(file))}
              onPress={() => openWindow(file)}
              style={[styles.fileButton, { backgroundColor: bgColor }]}
            >
              <Text style={[styles.fileButtonText, { color: txColor }]}>{VIEWER_TEXTS.open}</Text>
            </Pressable>
          </View>
        ) : address !== null ? (
          <WebPage
            url={address}
            title={page.ViewName || VIEWER_TEXTS.page}
            picture={addressKind(address) === 'picture'}
            canNavigate={isViewerNavigation}
            onOpenWindow={openWindow}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
          />
        ) : null}
        {loading && address !== null ? (
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={COLOURS.brandGreen} />
          </View>
        ) : null}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  file: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  fileName: { fontSize: TEXT_SIZE.body, fontWeight: 'bold', textAlign: 'center' },
  fileNote: { fontSize: TEXT_SIZE.bodySmall, textAlign: 'center', marginTop: 8 },
  fileButton: { marginTop: 16, minHeight: MIN_TARGET, paddingHorizontal: 20, borderRadius: 4, justifyContent: 'center' },
  fileButtonText: { fontSize: TEXT_SIZE.body },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOURS.screen },
});
