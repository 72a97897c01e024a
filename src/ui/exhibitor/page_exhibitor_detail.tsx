import { exhibitorStateEntry } from '../../data/exhibitor/state_exhibitor';
import { isFailure } from '../../data/global/failure';
import { useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { getAbsoluteRouterPath, getRouterPathExhibitorDetails } from '../../routing/route_paths';
import { ConnectionView } from '../global/connection_view';
import { CustomAppBar } from '../global/custom_app_bar';
import { ShareButton } from '../global/share_button';
import { WidgetExhibitorDetail } from './widget_exhibitor_detail';
import styles from './page_exhibitor_detail.module.css';

/** One exhibitor in full; follows the live data, so an edit or a removal shows at once. */
export function ExhibitorDetailPage({ id }: { id: string }) {
  const t = useAppLocalizations();
  const exhibitor = useStateObject(exhibitorStateEntry).getExhibitorById(id);
  return (
    <div className={styles.page}>
      <CustomAppBar title={t.exhibitorDetailsTitle} />
      <ConnectionView />
      <main className={styles.main}>
        {isFailure(exhibitor) ? (
          <p className={styles.message}>{exhibitor.message}</p>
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
        )}
      </main>
    </div>
  );
}
