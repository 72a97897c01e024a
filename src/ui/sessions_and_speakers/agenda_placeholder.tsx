import CalendarIcon from '@material-symbols/svg-400/outlined/calendar_month.svg?react';
import OpenInNewIcon from '@material-symbols/svg-400/outlined/open_in_new.svg?react';
import type { Toggle } from '../../data/content/model_content';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { CustomAppBar } from '../global/custom_app_bar';
import { CustomMarkDownBody } from '../global/custom_markdown_body';
import { decorativeIcon } from '../global/icon_types';
import { SecondaryButton } from '../global/secondary_button';
import styles from './agenda_placeholder.module.css';

/** What the organisers show instead of the agenda while it is switched off. */
export function AgendaPlaceholder({ toggle }: { toggle: Toggle }) {
  const t = useAppLocalizations();
  return (
    <>
      <CustomAppBar title="" />
      <main className={styles.body}>
        <span className={styles.icon}>
          <CalendarIcon {...decorativeIcon(56)} />
        </span>
        <CustomMarkDownBody data={toggle.text} className={styles.text} />
        <SecondaryButton
          url={toggle.buttonLink}
          label={t.agendaPlaceholderWebsite}
          icon={OpenInNewIcon}
        />
      </main>
    </>
  );
}
