import type { DemoInbox } from './demo_mailbox';

let active: DemoInbox | null = null;

/** The inbox of the running embedded backend, for the inbox control the app mounts. */
export function setActiveDemoInbox(inbox: DemoInbox | null): void {
  active = inbox;
}

export function activeDemoInbox(): DemoInbox | null {
  return active;
}
