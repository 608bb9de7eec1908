// The page's own instances: the application-wide scope and the router.

import { Router } from './router.ts';
import { Scope } from './scope.ts';

/**
 * Members of the application-wide scope. The app lists them by augmenting
 * this interface: `declare module '.../platform/view/root.ts' { interface RootMembers { usuario: ... } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootMembers {}

export type RootScope = Scope & RootMembers;

export const rootScope: RootScope = Scope.createRoot<RootMembers>();

export const router = new Router(rootScope);
