import { createContext } from 'react';
import type { StackNavigator } from './stack_navigator';

/** The navigator of the router the app is drawn by; set by `AppRouterProvider`. */
export const StackNavigatorContext = createContext<StackNavigator | null>(null);
