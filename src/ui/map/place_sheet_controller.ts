import type { ClickSpaceType } from '../../data/map/clickspace';
import { SheetController } from '../global/sheet_controller';

export interface SheetPlace {
  readonly clickspaceID: string;
  readonly type: ClickSpaceType;
}

/** The plan's one sheet and the place it shows; the backdrop keeps a second tap from the plan. */
export class PlaceSheetController extends SheetController {
  private shownPlace: SheetPlace | null = null;

  get place(): SheetPlace | null {
    return this.shownPlace;
  }

  open(place: SheetPlace): void {
    this.shownPlace = place;
    if (this.isShown) this.notifyListeners();
    else this.toggle();
  }
}
