import { isRouteErrorResponse, useRouteError } from 'react-router';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { useGoTo } from '../../routing/navigation';
import { RoutePaths } from '../../routing/route_paths';
import styles from './not_found_page.module.css';
import { PURPLE_BUTTON, RectangleActionButton } from './rectangle_action_button';

/** The router's page for an unknown path or a screen that failed; its one action goes to "/". */
export function NotFoundPage() {
  const t = useAppLocalizations();
  const goTo = useGoTo();
  // Null outside an error boundary, i.e. on the route for unknown paths.
  const error: unknown = useRouteError();
  const notFound =
    error === null || error === undefined || (isRouteErrorResponse(error) && error.status === 404);
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{notFound ? t.notFoundTitle : t.routeErrorTitle}</h1>
      <p className={styles.message}>{notFound ? t.notFoundMessage : t.routeErrorMessage}</p>
      <RectangleActionButton
        className={styles.action}
        label={t.toHomeScreen}
        {...PURPLE_BUTTON}
        onPressed={() => goTo(RoutePaths.home)}
      />
    </main>
  );
}
