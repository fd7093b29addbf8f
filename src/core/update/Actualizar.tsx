import React, { useEffect } from 'react';
import { Platform } from 'react-native';
import { backKey } from '../../platform/backKey';
import { useRouteParams } from '../nav/useScreenFocus';
import { openConfigured } from '../openOutside';
import { settings } from '../settings';
import { BrandScreen } from '../ui/BrandScreen';
import { showDialog } from '../ui/dialogs';

export const UPDATE = {
  maintenanceTitle: 'Plataforma en mantenimiento',
  maintenanceText: 'Te ofrecemos disculpas por las molestias ocasionados.\nPor favor, vuelve más tarde.',
  close: 'Cerrar',
  newTitle: 'Nueva versión ',
  newText: (store: string) => `Existe una nueva versión de la aplicación. Actualice directamente desde la ${store}.`,
  update: 'Actualizar',
};

/** Shows the notice for a reply of another protocol version; the back key leaves it open (nothing lies behind it). */
export function showUpdateNotice(lastVers: unknown): void {
  if (lastVers === 0) {
    showDialog(UPDATE.maintenanceTitle, UPDATE.maintenanceText, [
      { text: UPDATE.close, onPress: () => backKey.exitApp() },
    ], { keepOnBack: true });
    return;
  }
  const ios = Platform.OS === 'ios';
  showDialog(UPDATE.newTitle, UPDATE.newText(ios ? 'App Store' : 'Play Store'), [
    {
      text: UPDATE.update,
      onPress: () => void openConfigured(ios ? settings.storeUrl.ios : settings.storeUrl.android, 'la tienda'),
    },
  ], { keepOnBack: true });
}

/** The end point of a protocol version change: the logo and one notice. */
export function Actualizar() {
  const params = useRouteParams<'Actualizar'>();
  // Without the parameter '' stands in, which is not 0, so the update notice shows.
  const lastVers = 'LastVers' in params ? params.LastVers : '';
  useEffect(() => {
    showUpdateNotice(lastVers);
    // Shown once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <BrandScreen logoAtTop />;
}
