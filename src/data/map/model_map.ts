import type { QueryResult } from '../../platform/cloud_store';
import type { Platform } from '../../platform/platform';
import { convertDocument, type RecordOf } from '../global/document_fields';
import { Language } from '../global/language';
import { LiveQueries } from '../global/live_queries';
import { type Clickspace, clickSpaceColorMap, type ClickSpaceType } from './clickspace';
import { parseClickspaceDrawing } from './clickspace_drawing';
import { checkBackgroundDrawing, DrawingError, MAX_DRAWING_LENGTH } from './drawing_xml';
import { mapRemoteSpec } from './fields_map';

/** A document of "map": where the two drawings are downloaded from. */
export type MapRemote = RecordOf<typeof mapRemoteSpec.fields>;

export const CLICKSPACE_DRAWING_ASSET = 'assets/maps/newmap2.svg';
export const BACKGROUND_DRAWING_ASSET = 'assets/maps/newmap2Background.svg';
export const LOAD_FROM_URL_FAILED = 'Failed to load SVG from URL';
/** A drawing download still unfinished by then is given up; the drawings in place stay. */
export const DRAWING_DOWNLOAD_TIME_LIMIT_MS = 60_000;
const FLASH_TOGGLE_DELAYS_MS = [1000, 2000] as const;
const FLASH_END_MS = 3000;

/** A running flash: its timers and the colours the place goes back to when it ends. */
interface Flash {
  readonly timers: ReturnType<typeof setTimeout>[];
  readonly backgroundColor: number;
  readonly textColor: number;
}

/** What the floor plan is drawn from: shipped files, downloads and the "map" collection. */
export type MapServices = Pick<Platform, 'assets' | 'http' | 'cloudStore'>;

/**
 * A downloaded drawing is shown from its checked text, never from its address, so what is shown
 * is what was checked; as a picture, nothing in it can run.
 */
function pictureOf(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function withinTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new DrawingError('Drawing download timed out')), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * The floor plan: the background drawing, the clickspace table and the colour state of every
 * place. Shipped drawings first, then whatever the "map" collection points at.
 */
export class MapInteractive {
  onChanged: () => void;
  /**
   * Text of a downloaded background drawing; none while the shipped one is shown, which is
   * never read as text: the screen shows it from its address.
   */
  backgroundSvg: string | null = null;
  /**
   * The address the screen shows the background from: the shipped file's own, so the browser
   * fetches it as a plain picture while the app starts, or a downloaded drawing as a data
   * address. None until the first load has finished.
   */
  backgroundPicture: string | null = null;
  private table = new Map<string, Clickspace>();
  /** The drawing the table was parsed from. */
  private tableSource: string | null = null;
  private readonly queries: LiveQueries;
  /** Counts remote updates, so a slow older one never overwrites a newer one. */
  private latestUpdate = 0;
  private readonly flashes = new Map<string, Flash>();

  constructor(
    private readonly services: MapServices,
    onChanged: () => void = () => {},
  ) {
    this.queries = new LiveQueries(services.cloudStore);
    this.onChanged = onChanged;
  }

  /** In drawing order: booths, rooms, food, headline events, each by document order. */
  get clickspaces(): ReadonlyMap<string, Clickspace> {
    return this.table;
  }

  async init(): Promise<void> {
    this.backgroundPicture = this.services.assets.url(BACKGROUND_DRAWING_ASSET);
    await this.loadClickablePaths();
    this.onChanged();
  }

  async loadClickablePaths(): Promise<void> {
    this.updateMapFromSVGString(await this.services.assets.loadText(CLICKSPACE_DRAWING_ASSET));
    this.queries.reload().open('map', {
      onData: (snapshot) => void this.updateMapFromSnapshot(snapshot),
      onError: () => {},
    });
  }

  /**
   * Replaces the table with the drawing's clickspaces, all passive; does not notify. A drawing
   * that breaks the conventions throws and leaves the table as it was.
   */
  updateMapFromSVGString(text: string): void {
    this.table = parseClickspaceDrawing(text);
    this.tableSource = text;
    // The new places are all passive, which is where a flash ends anyway.
    for (const id of [...this.flashes.keys()]) this.stopFlash(id);
  }

  /**
   * Takes the drawings of the first "map" document: first the clickspaces, then the background,
   * then notifies. Any failure ends it silently; what was taken before the failure stays.
   */
  async updateMapFromSnapshot(snapshot: QueryResult): Promise<void> {
    this.latestUpdate += 1;
    const update = this.latestUpdate;
    const isLatest = () => update === this.latestUpdate;
    try {
      const remotes: MapRemote[] = snapshot.docs.map((doc) =>
        convertDocument(doc, mapRemoteSpec, Language.english),
      );
      const remote = remotes[0];
      if (!remote) return;
      const clickspaceDrawing = await this.loadSvgFromUrl(remote.mapClickspaces);
      if (!isLatest()) return;
      // The same drawing again (the shipped one, as a rule) keeps the places' colours: a
      // replacement in the middle of a flash would leave the place highlighted.
      if (clickspaceDrawing !== this.tableSource) this.updateMapFromSVGString(clickspaceDrawing);
      const shipped = this.services.assets.url(BACKGROUND_DRAWING_ASSET);
      // The shipped drawing named again (as the demo's "map" does) is the app's own file: shown
      // from its address, as at the start, with nothing to download or check.
      const background =
        remote.mapBackground === shipped ? null : await this.loadSvgFromUrl(remote.mapBackground);
      if (background !== null) checkBackgroundDrawing(background);
      if (!isLatest()) return;
      this.backgroundSvg = background;
      this.backgroundPicture = background === null ? shipped : pictureOf(background);
      this.onChanged();
    } catch {
      // The drawings in place stay the fallback: nothing to tell the visitor.
    }
  }

  async loadSvgFromUrl(url: string): Promise<string> {
    const response = await withinTimeLimit(
      this.services.http.get(url),
      DRAWING_DOWNLOAD_TIME_LIMIT_MS,
    );
    if (response.status !== 200) throw new Error(LOAD_FROM_URL_FAILED);
    if (response.body.length > MAX_DRAWING_LENGTH) throw new DrawingError('Drawing too large');
    return response.body;
  }

  /** Stops following the "map" collection (for tests and a plan that is dropped). */
  close(): void {
    this.queries.close();
  }

  /** A colour set by the visitor's own action ends a flash of that place: it is the new state. */
  activateColorById(id: string, type: ClickSpaceType): void {
    this.stopFlash(id);
    this.recolor(id, this.activeColorBackground(type), this.activeColorText(type));
  }

  deactivateColorById(id: string, type: ClickSpaceType): void {
    this.stopFlash(id);
    this.recolor(id, this.passiveColorBackground(type), this.passiveColorText(type));
  }

  toggleColorById(id: string, type: ClickSpaceType): void {
    this.stopFlash(id);
    this.toggle(id, type);
  }

  /**
   * Toggles now and after 1 and 2 s, and after 3 s puts back the colours the place had when the
   * flash began. The timers outlive the screen that started them. Counting toggles alone would
   * end a flash the visitor interrupted (a tap, a sheet closed) in the wrong state for good, so
   * any colour the visitor sets meanwhile ends the flash instead, and a second flash of the same
   * place takes over from the first one's resting colours.
   */
  flashColorById(id: string, type: ClickSpaceType): void {
    const resting = this.stopFlash(id) ?? this.table.get(id);
    if (!resting) return;
    const { backgroundColor, textColor } = resting;
    if (resting !== this.table.get(id)) this.recolorQuietly(id, backgroundColor, textColor);
    const timers = FLASH_TOGGLE_DELAYS_MS.map((delay) =>
      setTimeout(() => this.toggle(id, type), delay),
    );
    timers.push(
      setTimeout(() => {
        this.flashes.delete(id);
        this.recolor(id, backgroundColor, textColor);
      }, FLASH_END_MS),
    );
    this.flashes.set(id, { timers, backgroundColor, textColor });
    this.toggle(id, type);
  }

  activeColorBackground(type: ClickSpaceType): number {
    return clickSpaceColorMap[type].activeBackground;
  }

  passiveColorBackground(type: ClickSpaceType): number {
    return clickSpaceColorMap[type].passiveBackground;
  }

  activeColorText(type: ClickSpaceType): number {
    return clickSpaceColorMap[type].activeText;
  }

  passiveColorText(type: ClickSpaceType): number {
    return clickSpaceColorMap[type].passiveText;
  }

  /** Decided by the passive colour alone, so types whose colours coincide still alternate. */
  toggleColorBackground(current: number, type: ClickSpaceType): number {
    return current === this.passiveColorBackground(type)
      ? this.activeColorBackground(type)
      : this.passiveColorBackground(type);
  }

  toggleColorText(current: number, type: ClickSpaceType): number {
    return current === this.passiveColorText(type)
      ? this.activeColorText(type)
      : this.passiveColorText(type);
  }

  private toggle(id: string, type: ClickSpaceType): void {
    const current = this.table.get(id);
    if (!current) return;
    this.recolor(
      id,
      this.toggleColorBackground(current.backgroundColor, type),
      this.toggleColorText(current.textColor, type),
    );
  }

  /** Ends the place's flash, if any, and gives the colours it would have ended in. */
  private stopFlash(id: string): Flash | undefined {
    const flash = this.flashes.get(id);
    if (!flash) return undefined;
    for (const timer of flash.timers) clearTimeout(timer);
    this.flashes.delete(id);
    return flash;
  }

  private recolor(id: string, backgroundColor: number, textColor: number): void {
    if (this.recolorQuietly(id, backgroundColor, textColor)) this.onChanged();
  }

  private recolorQuietly(id: string, backgroundColor: number, textColor: number): boolean {
    const current = this.table.get(id);
    if (!current) return false;
    this.table.set(id, Object.freeze({ ...current, backgroundColor, textColor }));
    return true;
  }
}
