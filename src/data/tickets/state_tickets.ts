import type { Platform } from '../../platform/platform';
import type { GlobalState } from '../global/global_state';
import type { Language } from '../global/language';
import { Observable } from '../global/observable';
import { reloadsAt } from '../global/reload_rule';
import { fedState } from '../state_graph';
import { TicketModel } from './model_tickets';

/**
 * Owns the ticket model. Offline it reloads only for another language, so a lost connection
 * keeps the last tickets and the entrance still sees them in the visitor's language.
 */
export class TicketsState extends Observable {
  readonly ticketModel: TicketModel;
  private loadedLanguage: Language;

  constructor(
    platform: Platform,
    readonly globalState: GlobalState,
  ) {
    super();
    this.loadedLanguage = globalState.language;
    this.ticketModel = new TicketModel(platform, this.notifyListenersCallback);
    this.ticketModel.reload(this.loadedLanguage);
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
    if (!reloadsAt(globalState, this.loadedLanguage)) return;
    this.loadedLanguage = globalState.language;
    this.ticketModel.reload(globalState.language);
    this.notifyListeners();
  }
}

export const ticketsStateEntry = fedState(
  'TicketsState',
  (initial: GlobalState, platform) => new TicketsState(platform, initial),
);
