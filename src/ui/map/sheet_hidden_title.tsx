import { useSheetTitleId } from '../global/sheet_title_context';
import hidden from '../global/visually_hidden.module.css';

/** Names a sheet whose content has no title bar, for screen readers only. */
export function SheetHiddenTitle({ text }: { text: string }) {
  return (
    <h2 id={useSheetTitleId()} className={hidden.visuallyHidden}>
      {text}
    </h2>
  );
}
