import { RouterProvider } from 'react-router';
import type { AppRouter } from './app_router';
import { stackNavigatorOf } from './stack_navigator';
import { StackNavigatorContext } from './stack_navigator_context';

/** Draws `router` with its navigator known to every screen and overlay below it. */
export function AppRouterProvider({ router }: { router: AppRouter }) {
  return (
    <StackNavigatorContext.Provider value={stackNavigatorOf(router)}>
      <RouterProvider router={router} />
    </StackNavigatorContext.Provider>
  );
}
