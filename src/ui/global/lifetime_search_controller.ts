import { type FilterResetKind, registerFilterReset } from './create_app_bar';
import { TextController } from '../../data/global/text_controller';

const controllers = new WeakMap<object, TextController>();

/**
 * The text of a search field that lives as long as `owner`, the state object holding the
 * search in effect: seeded from that search, and cleared together with it by the app bar's
 * reset. One per owner, so leaving and re-entering the screen keeps what was typed.
 */
export function lifetimeSearchController(
  kind: FilterResetKind,
  owner: object,
  searchInEffect: string,
  resetOwner: () => void,
): TextController {
  const existing = controllers.get(owner);
  if (existing) return existing;
  const controller = new TextController(searchInEffect);
  controllers.set(owner, controller);
  registerFilterReset(kind, () => {
    controller.clear();
    resetOwner();
  });
  return controller;
}
