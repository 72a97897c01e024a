import { DemoInbox, type DemoInboxProps } from '../platform/embedded/demo_inbox';
import { ModalDialog } from '../ui/global/modal_dialog';

/** The embedded backend's demo inbox, in the app's own modal dialog. */
export default function EmbeddedDemoInbox(props: Omit<DemoInboxProps, 'Dialog'>) {
  return <DemoInbox {...props} Dialog={ModalDialog} />;
}
