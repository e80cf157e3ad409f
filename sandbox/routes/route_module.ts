import type { FastifyInstance } from 'fastify';
import type { SandboxStore } from '../store.ts';

/** One family of routes: registered on the server with the store they read and write. */
export type RouteModule = (app: FastifyInstance, store: SandboxStore) => void | Promise<void>;
