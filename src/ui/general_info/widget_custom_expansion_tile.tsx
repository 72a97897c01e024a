import ArrowDownIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?react';
import { type ReactNode, useEffect, useId, useState } from 'react';
import { useEntryState } from '../../routing/entry_view_memory';
import { decorativeIcon, type IconComponent } from '../global/icon_types';
import { ImageLoader } from '../global/image_loader';
import styles from './widget_custom_expansion_tile.module.css';

/** One panel of a list in which at most one panel is open. */
export interface ExpansionPanel {
  readonly body: ReactNode;
  readonly icon: IconComponent;
  readonly title: string;
  /** Panels with equal values open and close together. */
  readonly value: string;
  readonly iconUrl: string | null;
}

export function customExpansionPanel(
  body: ReactNode,
  icon: IconComponent,
  title: string,
  value: string,
  { iconUrl = null }: { iconUrl?: string | null } = {},
): ExpansionPanel {
  return { body, icon, title, value, iconUrl };
}

const INFO_ICON_ASSET = 'assets/icons/info.svg';

function TileIcon({ icon: Icon, iconUrl }: { icon: IconComponent; iconUrl: string | null }) {
  if (iconUrl === null) {
    return (
      <span className={styles.icon}>
        <Icon {...decorativeIcon(24)} />
      </span>
    );
  }
  return (
    <ImageLoader
      className={styles.svgIcon}
      url={iconUrl}
      asSvgImage
      placeholderAsset={INFO_ICON_ASSET}
      width={25}
      height={25}
    />
  );
}

interface ExpandableProps {
  readonly icon: IconComponent;
  readonly iconUrl: string | null;
  readonly title: string;
  readonly open: boolean;
  readonly onToggle: () => void;
  readonly children: ReactNode;
  /** The header is a heading of the page's outline. */
  readonly asHeading?: boolean;
}

/** The length of the open and close movement, in ms. */
const MOVEMENT_MS = 200;

/**
 * Whether the content is drawn: while open and during the closing movement. Closed content is
 * not drawn at all, so a long organiser text costs nothing until its panel is opened.
 */
function useContentDrawn(open: boolean): boolean {
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  useEffect(() => {
    if (open || !drawn) return;
    const timer = setTimeout(() => setDrawn(false), MOVEMENT_MS);
    return () => clearTimeout(timer);
  }, [open, drawn]);
  return open || drawn;
}

/** A 78 high header that opens and closes the content under it. */
function Expandable({
  icon,
  iconUrl,
  title,
  open,
  onToggle,
  children,
  asHeading = false,
}: ExpandableProps) {
  const bodyId = useId();
  const drawn = useContentDrawn(open);
  const header = (
    <button
      type="button"
      className={styles.header}
      aria-expanded={open}
      aria-controls={bodyId}
      onClick={onToggle}
    >
      <TileIcon icon={icon} iconUrl={iconUrl} />
      <span className={styles.title}>{title}</span>
      <span className={open ? `${styles.arrow} ${styles.arrowOpen}` : styles.arrow}>
        <ArrowDownIcon {...decorativeIcon(24)} />
      </span>
    </button>
  );
  return (
    <>
      {asHeading ? <h2 className={styles.panelHeading}>{header}</h2> : header}
      <div
        id={bodyId}
        className={open ? `${styles.collapse} ${styles.open}` : styles.collapse}
        aria-hidden={!open}
        inert={!open}
      >
        <div className={styles.collapseInner}>{drawn && children}</div>
      </div>
    </>
  );
}

/** The panels, all closed at first; opening one closes the others. */
export function ExpansionPanelList({ panels }: { panels: readonly ExpansionPanel[] }) {
  const [openValue, setOpenValue] = useEntryState<string | null>('openPanel', null);
  return (
    <div className={styles.panelList}>
      {panels.map((panel, index) => {
        const open = openValue === panel.value;
        return (
          <section key={index} className={styles.panel}>
            <Expandable
              icon={panel.icon}
              iconUrl={panel.iconUrl}
              title={panel.title}
              open={open}
              onToggle={() => setOpenValue(open ? null : panel.value)}
              asHeading
            >
              {panel.body}
            </Expandable>
          </section>
        );
      })}
    </div>
  );
}

export interface WidgetCustomExpansionTileProps {
  icon: IconComponent;
  title: string;
  children: ReactNode;
  iconUrl?: string | null;
}

/** A settings-style row that opens and closes by itself to show its content. */
export function WidgetCustomExpansionTile({
  icon,
  title,
  children,
  iconUrl = null,
}: WidgetCustomExpansionTileProps) {
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.tile}>
      <Expandable
        icon={icon}
        iconUrl={iconUrl}
        title={title}
        open={open}
        onToggle={() => setOpen((value) => !value)}
      >
        {children}
      </Expandable>
    </div>
  );
}
