import FastFoodIcon from '@material-symbols/svg-400/outlined/fastfood.svg?react';
import HotelIcon from '@material-symbols/svg-400/outlined/hotel.svg?react';
import { Fragment } from 'react';
import type { FoodDetail, SimpleContentDetail } from '../../data/content/model_content';
import { contentStateEntry } from '../../data/content/state_content';
import { isFailure, type Result } from '../../data/global/failure';
import { useOpenURL, useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { CustomAppBar } from '../global/custom_app_bar';
import { CustomMarkDownBody } from '../global/custom_markdown_body';
import { ConnectionView } from '../global/connection_view';
import { ImageLoader } from '../global/image_loader';
import { customExpansionPanel, ExpansionPanelList } from './widget_custom_expansion_tile';
import { WidgetFoodOption } from './widget_food_option';
import styles from './page_general_info.module.css';

function shown<T extends { readonly isShown: boolean }>(list: Result<readonly T[]>): readonly T[] {
  return isFailure(list) ? [] : list.filter((entry) => entry.isShown);
}

function GeneralInfoBody({ entry }: { entry: SimpleContentDetail }) {
  const t = useAppLocalizations();
  const openURL = useOpenURL();
  const { description, image, imageLink } = entry;
  return (
    <div className={styles.body}>
      {description !== null && description !== '' && (
        <>
          <CustomMarkDownBody data={description} />
          <div className={styles.space32} />
        </>
      )}
      {image !== null && (
        <div className={styles.pictureRow}>
          {imageLink !== null ? (
            <button
              type="button"
              className={styles.pictureLink}
              aria-label={`${t.generalInfoOpenPictureLink}: ${entry.title}`}
              onClick={() => openURL(imageLink)}
            >
              <ImageLoader url={image} asRasterImage alt="" />
            </button>
          ) : (
            <ImageLoader url={image} asRasterImage alt="" />
          )}
        </div>
      )}
    </div>
  );
}

function FoodBody({ food }: { food: readonly FoodDetail[] }) {
  return (
    <div className={styles.foodBody}>
      {food.map((stand) => (
        <Fragment key={stand.id}>
          <WidgetFoodOption
            title={stand.title}
            description={stand.description}
            start={stand.start}
            end={stand.end}
            menuLink={stand.menuLink}
            location={stand.location}
            showLocationButton
          />
          <hr className={styles.divider} />
        </Fragment>
      ))}
    </div>
  );
}

/** The organisers' general information, one panel open at a time, the food stands last. */
export function PageGeneralInfo() {
  const t = useAppLocalizations();
  const model = useStateObject(contentStateEntry).contentModel;

  const panels = [
    ...shown(model.generalInfo).map((entry) =>
      customExpansionPanel(<GeneralInfoBody entry={entry} />, HotelIcon, entry.title, entry.title, {
        iconUrl: entry.iconSvg,
      }),
    ),
    customExpansionPanel(
      <FoodBody food={shown(model.food)} />,
      FastFoodIcon,
      t.generalInfoFoodOptions,
      t.generalInfoFoodOptions,
    ),
  ];

  return (
    <div className={styles.page}>
      <CustomAppBar title={t.generalInfoTitle} />
      <div className={styles.notice}>
        <ConnectionView />
      </div>
      <main className={styles.scroll}>
        <ExpansionPanelList panels={panels} />
      </main>
    </div>
  );
}
