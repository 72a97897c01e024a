import ArrowForwardIcon from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg?react';
import StorefrontIcon from '@material-symbols/svg-400/outlined/storefront.svg?react';
import { useEffect, useRef, useState } from 'react';
import type { ExhibitorDetail } from '../../data/exhibitor/model_exhibitor';
import { exhibitorStateEntry } from '../../data/exhibitor/state_exhibitor';
import { isFailure } from '../../data/global/failure';
import { useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { WidgetExhibitorDetail } from '../exhibitor/widget_exhibitor_detail';
import { decorativeIcon } from '../global/icon_types';
import { ImageLoader } from '../global/image_loader';
import { WidgetNothingFoundMessage } from '../global/widget_nothing_found_message';
import type { MapSheetContentProps } from './map_sheet_props';
import { PlaceSheetBar } from './place_sheet_bar';
import { PlaceSheetScaffold } from './place_sheet_scaffold';
import { SheetHiddenTitle } from './sheet_hidden_title';
import styles from './booth_sheet_content.module.css';

/** Where the focus goes once the sheet has switched between list and detail. */
type FocusTarget = { readonly back: true } | { readonly row: string } | null;

/**
 * The exhibitors at a booth: a list whose rows open an exhibitor's detail inside the sheet, with
 * a way back to the list; a booth with one exhibitor shows its detail at once, with no list.
 */
export function WidgetOverlayMapExhibitors({
  sheetController,
  clickspaceID,
  deactivate,
}: MapSheetContentProps) {
  const t = useAppLocalizations();
  const found = useStateObject(exhibitorStateEntry).exhibitorDetailsByLocation(clickspaceID);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const focusTarget = useRef<FocusTarget>(null);

  useEffect(() => {
    const target = focusTarget.current;
    if (!target) return;
    focusTarget.current = null;
    const element =
      'back' in target
        ? barRef.current?.querySelector<HTMLElement>(`button[aria-label="${t.controlsBack}"]`)
        : Array.from(
            bodyRef.current?.querySelectorAll<HTMLElement>('button[data-exhibitor]') ?? [],
          ).find((row) => row.dataset.exhibitor === target.row);
    element?.focus();
  });

  if (isFailure(found) || found.length === 0) {
    return (
      <>
        <SheetHiddenTitle text={`${t.mapExhibitorsIn} ${clickspaceID}`} />
        <WidgetNothingFoundMessage message={t.mapNoExhibitors} icon={StorefrontIcon} />
      </>
    );
  }

  const singleExhibitor = found.length === 1;
  // Followed by id: a new delivery replaces the records, and one that drops it shows the list.
  const selectedExhibitor = singleExhibitor
    ? found[0]
    : found.find((exhibitor) => exhibitor.id === selectedId);
  const showDetail = selectedExhibitor !== undefined;

  const open = (exhibitor: ExhibitorDetail) => {
    focusTarget.current = { back: true };
    setSelectedId(exhibitor.id);
  };
  const backToList = () => {
    focusTarget.current = selectedId === null ? null : { row: selectedId };
    setSelectedId(null);
  };

  return (
    <PlaceSheetScaffold
      view={showDetail ? `detail ${selectedExhibitor.id}` : 'list'}
      bar={
        <div ref={barRef}>
          <PlaceSheetBar
            clickspaceID={clickspaceID}
            sheetController={sheetController}
            title={showDetail ? selectedExhibitor.name : `${t.mapExhibitorsIn} ${clickspaceID}`}
            showBack={showDetail && !singleExhibitor}
            onBack={backToList}
            showClose
            showHandle
            onClose={() => deactivate(clickspaceID, 'booths')}
          />
        </div>
      }
    >
      <div ref={bodyRef} className={showDetail ? styles.detail : undefined}>
        {showDetail ? (
          <WidgetExhibitorDetail
            id={selectedExhibitor.id}
            name={selectedExhibitor.name}
            isKLVSponsor={selectedExhibitor.isKLVSponsor}
            urlLogo={selectedExhibitor.urlLogo}
            urlSite={selectedExhibitor.urlSite}
            booth={selectedExhibitor.booth}
            brands={selectedExhibitor.brands}
            showLocationButton={false}
            description={selectedExhibitor.description}
          />
        ) : (
          <ul className={styles.rows}>
            {found.map((exhibitor) => (
              <li key={exhibitor.id}>
                <button
                  type="button"
                  className={styles.row}
                  data-exhibitor={exhibitor.id}
                  onClick={() => open(exhibitor)}
                >
                  <ImageLoader
                    url={exhibitor.urlLogo ?? ''}
                    alt=""
                    width={76}
                    height={76}
                    className={styles.logo}
                  />
                  <span className={styles.name}>{exhibitor.name}</span>
                  <ArrowForwardIcon {...decorativeIcon(20)} />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </PlaceSheetScaffold>
  );
}
