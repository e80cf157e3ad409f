import type { FastifyInstance } from 'fastify';
import type { SandboxStore } from '../store.ts';
import { accountRoutes } from './account.ts';
import { networkRoutes } from './network.ts';

export type RouteModule = (app: FastifyInstance, store: SandboxStore) => void | Promise<void>;

/** Every feature's routes, registered in this order. */
export const routeModules: RouteModule[] = [networkRoutes, accountRoutes];
