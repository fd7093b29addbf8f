import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebPage } from '../../platform/webview';
import { isWebAddress } from '../addresses';
import { navigate } from '../nav/navigation';
import type { DrawerRoute } from '../nav/routes';
import { useScreenFocus } from '../nav/useScreenFocus';
import { T } from '../texts';
import { HeaderBar } from '../ui/HeaderBar';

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

  return (
    <View style={styles.screen}>
      <HeaderBar title={page.ViewName} icon="arrow-left" iconLabel="Volver" onIcon={back} />
      <View style={styles.body}>
        {page.URLView ? (
          <WebPage url={page.URLView} onLoadStart={() => setLoading(true)} onLoadEnd={() => setLoading(false)} />
        ) : null}
        {loading && page.URLView ? (
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={T.brandGreen} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ececec' },
  body: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ececec' },
});
