import { useGlobalState } from '../../data/state_hooks';
import { BackgroundStackBright } from './background_stack_bright';

/** The page of "/": redrawn at every announcement of the shared GlobalState. */
export function HomePage() {
  useGlobalState();
  return <BackgroundStackBright />;
}
