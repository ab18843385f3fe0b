import { IonApp } from '@ionic/react';
import { AppTheme } from '@/core/theme/app_theme';
import { AppRouterView } from './app_router_view';
import { SnackBarHost } from '@/shared/widgets/app_snack_bar';
import { ErrorBoundary } from '@/shared/widgets/error_boundary';

/** The root of the app: light theme, English (United States), the router. */
export function DrelvaxonVadudiruApp() {
  const theme = AppTheme.themeMode === 'light' ? AppTheme.lightTheme : AppTheme.darkTheme;
  return (
    <ErrorBoundary>
      <IonApp className={theme.className}>
        <AppRouterView />
        <SnackBarHost />
      </IonApp>
    </ErrorBoundary>
  );
}
