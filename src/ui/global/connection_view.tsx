import { cloudReachStateEntry } from '../../data/global/cloud_reach_state';
import { useGlobalState, useStateObject } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { ErrorMessage } from './error_message';

/** Whether the screens say "no internet connection": the device's word, or the cloud's silence. */
export function useConnectionNoticeShown(): boolean {
  const globalState = useGlobalState();
  const cloud = useStateObject(cloudReachStateEntry);
  return globalState.currentConnectionState !== 'online' || !cloud.reachable;
}

/**
 * The strip at the top of list and detail screens; shown until the first report says online,
 * and while the device is online but the cloud does not answer, so that a screen left empty
 * never reads as "nothing here".
 */
export function ConnectionView() {
  const shown = useConnectionNoticeShown();
  const t = useAppLocalizations();
  if (!shown) return null;
  return <ErrorMessage message={t.noInternetConnection} rounded={false} />;
}
