import { exhibitorStateEntry } from '../../data/exhibitor/state_exhibitor';
import { isFailure } from '../../data/global/failure';
import { useGlobalState, useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { getAbsoluteRouterPath, getRouterPathExhibitorDetails } from '../../routing/route_paths';
import { ConnectionView } from '../global/connection_view';
import { LoadFailedMessage, pendingContent } from '../global/content_states';
import { CustomAppBar } from '../global/custom_app_bar';
import { ShareButton } from '../global/share_button';
import { WidgetExhibitorDetail } from './widget_exhibitor_detail';
import styles from './page_exhibitor_detail.module.css';

/** One exhibitor in full; follows the live data, so an edit or a removal shows at once. */
export function ExhibitorDetailPage({ id }: { id: string }) {
  const t = useAppLocalizations();
  const exhibitorState = useStateObject(exhibitorStateEntry);
  const { language } = useGlobalState();
  const exhibitor = exhibitorState.getExhibitorById(id);
  const retry = () => exhibitorState.retry(language);
  const pending = pendingContent(exhibitorState.exhibitorModel.exhibitorDetailsArrival, {
    placeholder: 'detail',
    onRetry: retry,
  });
  return (
    <div className={styles.page}>
      <CustomAppBar title={t.exhibitorDetailsTitle} />
      <ConnectionView />
      <main className={styles.main}>
        {pending ??
          (isFailure(exhibitor) ? (
            <LoadFailedMessage onRetry={retry} />
          ) : exhibitor === null ? (
            <p className={`${styles.message} ${styles.centred}`}>{t.exhibitorNotFound}</p>
          ) : (
            <>
              <WidgetExhibitorDetail
                id={exhibitor.id}
                name={exhibitor.name}
                isKLVSponsor={exhibitor.isKLVSponsor}
                urlLogo={exhibitor.urlLogo}
                urlSite={exhibitor.urlSite}
                booth={exhibitor.booth}
                brands={exhibitor.brands}
                showLocationButton
                description={exhibitor.description}
              />
              <div className={styles.share}>
                <ShareButton
                  path={getAbsoluteRouterPath(getRouterPathExhibitorDetails(exhibitor.id))}
                  title={exhibitor.name}
                />
              </div>
            </>
          ))}
      </main>
    </div>
  );
}
