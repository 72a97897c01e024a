import { useGlobalState } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { ErrorMessage } from './error_message';

/** The strip at the top of list and detail screens; shown until the first report says online. */
export function ConnectionView() {
  const globalState = useGlobalState();
  const t = useAppLocalizations();
  if (globalState.currentConnectionState === 'online') return null;
  return <ErrorMessage message={t.noInternetConnection} rounded={false} />;
}
