/*
 * Joins the search field, the tall filter sheet and one overlay per category to the shared agenda
 * state. Chosen values flow down from the state's model at each draw; typed text and taps go back
 * up to the state or its model, so no choice is held here. A section in the sheet and the overlay
 * of the same category get the same controller, which is how a tap inside the sheet reaches an
 * overlay drawn outside it.
 */
import type { TextController } from '../../data/global/text_controller';
import { FILTER_CATEGORIES, type FilterCategory } from '../../data/session/filter_values';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { type SheetController, useSheetController } from '../global/sheet_controller';
import { WidgetBottomSheet } from '../global/widget_overlay';
import { WidgetSearchBar } from '../global/widget_search_bar';
import { FILTER_CATEGORY_VIEWS } from './filter_category_view';
import { WidgetOverlaySpecificFilter } from './overlay_specific_filter';
import { useSessionState } from './use_session_state';
import { WidgetSessionFilters } from './widget_session_filters';

/** One controller per category overlay; the hooks run in the same order at every draw. */
function useOverlayControllers(): Readonly<Record<FilterCategory, SheetController>> {
  // The keys are written out, not built by looping over FILTER_CATEGORIES, so the number and order
  // of hook calls can't vary with that list. The Record type makes a new category fail to compile
  // until it gets a controller here.
  return {
    topic: useSheetController(),
    format: useSheetController(),
    location: useSheetController(),
    date: useSheetController(),
    language: useSheetController(),
  };
}

/** The agenda's search field with its tall filter sheet and the five category overlays. */
export function CreateSearchBarSessions({
  searchController,
}: {
  searchController: TextController;
}) {
  const t = useAppLocalizations();
  const sessionState = useSessionState();
  const model = sessionState.subSessionModel;
  // Drives the tall sheet alone; the search bar, the sheet and the sheet's content must all get
  // this same one.
  const sheetController = useSheetController();
  const overlays = useOverlayControllers();

  const sections = FILTER_CATEGORIES.map((category) => {
    const view = FILTER_CATEGORY_VIEWS[category];
    return {
      key: category,
      title: t[view.titleKey],
      overlayController: overlays[category],
      selected: model.filter(category).selectedToList(),
      // Bound to its category here, because a section hands back just a value and a flag.
      onSelected: (value: string, selected: boolean) =>
        model.updateSelected(category, value, selected),
      chipBackground: view.chipBackground,
      chipForeground: view.chipForeground,
    };
  });

  return (
    <>
      <WidgetSearchBar
        controller={searchController}
        sheetController={sheetController}
        hintText={t.agendaSearchHint}
        onChanged={(text) => sessionState.updatecurrentSearchTextSessions(text)}
        filterSheet={
          <WidgetBottomSheet sheetController={sheetController} tall>
            <WidgetSessionFilters
              sheetController={sheetController}
              sections={sections}
              onClearAll={() => sessionState.setAllFilters()}
            />
          </WidgetBottomSheet>
        }
      />
      {FILTER_CATEGORIES.map((category) => {
        // The overlay needs the full value list beside the selection, where a sheet section takes
        // just the selected values.
        const values = model.filter(category);
        return (
          <WidgetOverlaySpecificFilter
            key={category}
            title={t[FILTER_CATEGORY_VIEWS[category].titleKey]}
            overlayController={overlays[category]}
            values={values.values}
            selection={values.selection}
            onSelected={(value, selected) => model.updateSelected(category, value, selected)}
            onSelectAll={(selected) => sessionState.setAll(category, selected)}
          />
        );
      })}
    </>
  );
}
