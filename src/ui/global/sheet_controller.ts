import { useState } from 'react';
import { Observable } from '../../data/global/observable';
import { useObservable } from '../../data/state_hooks';

/** Shows and hides one sheet: one toggle shows it, the next hides it. */
export class SheetController extends Observable {
  private shown = false;

  get isShown(): boolean {
    return this.shown;
  }

  toggle(): void {
    this.shown = !this.shown;
    this.notifyListeners();
  }

  show(): void {
    if (!this.shown) this.toggle();
  }

  hide(): void {
    if (this.shown) this.toggle();
  }
}

/** A sheet controller that lives as long as the calling component; it redraws on every toggle. */
export function useSheetController(): SheetController {
  const [controller] = useState(() => new SheetController());
  return useObservable(controller);
}
