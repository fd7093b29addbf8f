import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebPage } from '../../platform/webview';
import { isViewerNavigation, isWebAddress, webAddress } from '../addresses';
import { navigate } from '../nav/navigation';
import { openOutside } from '../openOutside';
import type { DrawerRoute } from '../nav/routes';
import { useScreenFocus } from '../nav/useScreenFocus';
import { BackHeaderBar } from '../ui/HeaderBar';
import { COLOURS } from '../theme';
import { column } from '../ui/column';
import { ScreenFrame } from '../ui/ScreenFrame';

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
      // Refused addresses load nothing: no spinner for them.
      setLoading(isWebAddress(params?.URLView));
    },
    // Unload the page so that a later visit never flashes the previous one.
    onBlur: () => setPage((p) => ({ ...p, URLView: '' })),
    onBack: back,
  });

  // Only http and https pages show, in their normalised form; a page's links
  // may lead to those and to blank frames; its pop-ups go to the browser.
  const address = webAddress(page.URLView);
  return (
    <ScreenFrame style={styles.screen}>
      <BackHeaderBar title={page.ViewName} onBack={back} />
      <View style={[column, styles.body]}>
        {address !== null ? (
          <WebPage
            url={address}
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
  screen: { flex: 1, backgroundColor: COLOURS.screen },
  body: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOURS.screen },
});
