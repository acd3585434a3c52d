import type { ReactNode } from 'react';

import { Navigator } from './navigator';
import type { RouteArguments } from './route-names';

/** The application's one navigator; the host in the app shell renders it. */
export const appNavigator = new Navigator<ReactNode, RouteArguments>();
