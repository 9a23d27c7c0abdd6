import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../server';

export function register(_app: FastifyInstance, _ctx: Ctx): void {}
