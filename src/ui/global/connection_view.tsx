import { cloudReachStateEntry } from '../../data/global/cloud_reach_state';
import { useGlobalState, useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { ErrorMessage } from './error_message';

/**
 * The strip at the top of list and detail screens; shown until the first report says online,
 * and while the device is online but the cloud does not answer, so that a screen left empty
 * never reads as "nothing here".
 */
export function ConnectionView() {
  const globalState = useGlobalState();
  const cloud = useStateObject(cloudReachStateEntry);
  const t = useAppLocalizations();
  if (globalState.currentConnectionState === 'online' && cloud.reachable) return null;
  return <ErrorMessage message={t.noInternetConnection} rounded={false} />;
}
