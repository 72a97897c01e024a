import { exhibitorStateEntry } from '../../data/exhibitor/state_exhibitor';
import { useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { WidgetSearchBar } from '../global/widget_search_bar';
import type { TextController } from '../../data/global/text_controller';

/** The exhibitor search: name and brands, filtered at every keystroke; no filter sheet. */
export function CreateSearchBarExhibitors({ controller }: { controller: TextController }) {
  const t = useAppLocalizations();
  const exhibitorState = useStateObject(exhibitorStateEntry);
  return (
    <WidgetSearchBar
      controller={controller}
      hintText={t.exhibitorsSearchHint}
      onChanged={(text) => exhibitorState.updateSearchTextExhibitors(text)}
    />
  );
}
