import type { ClickSpaceType } from '../../data/map/clickspace';
import type { SheetController } from '../global/sheet_controller';

/** Returns a place to its passive colours: the model's `deactivateColorById`. */
export type DeactivateClickspace = (clickspaceID: string, type: ClickSpaceType) => void;

/** What every place sheet is given. Whatever closes it from inside also calls `deactivate`. */
export interface MapSheetContentProps {
  /** Shows and hides this sheet. */
  readonly sheetController: SheetController;
  /** The place. */
  readonly clickspaceID: string;
  readonly deactivate: DeactivateClickspace;
}
