import type { GlobalState } from '../global/global_state';
import type { Language } from '../global/language';
import { Observable } from '../global/observable';
import { fedState } from '../state_graph';
import { TicketModel } from './model_tickets';

/** Owns the ticket model; reloads only while online, so a lost connection keeps the last tickets. */
export class TicketsState extends Observable {
  readonly ticketModel: TicketModel;

  constructor(readonly globalState: GlobalState) {
    super();
    this.ticketModel = new TicketModel(this.notifyListenersCallback);
    this.ticketModel.reload(globalState.language);
  }

  readonly notifyListenersCallback = (): void => {
    this.notifyListeners();
  };

  /** A visitor's "try again": re-opens the queries whatever the connection state says. */
  retry(language: Language): void {
    this.ticketModel.retry(language);
    this.notifyListeners();
  }

  onGlobalStateChange(globalState: GlobalState): void {
    if (globalState.currentConnectionState !== 'online') return;
    this.ticketModel.reload(globalState.language);
    this.notifyListeners();
  }
}

export const ticketsStateEntry = fedState(
  'TicketsState',
  (initial: GlobalState) => new TicketsState(initial),
);
