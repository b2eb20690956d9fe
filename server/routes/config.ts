/*
 * Builds the configuration that clients receive and picks from it the branches that orders may
 * use. Each call starts from a fresh copy, so the overrides and removals in the shared state show
 * on the next request and the seed stays unchanged. Order pricing reads the same result, so an
 * order is checked against what the client was served.
 */
import type { FastifyInstance } from 'fastify';
import type { Branch, JsonObject, ServerState } from '../types';
import { baseUrlOf } from '../util';

/** Folders of the pictures, under "<base>/storage/app/public/". */
export const IMAGE_FOLDERS = {
  product_image_url: 'product',
  customer_image_url: 'profile',
  banner_image_url: 'banner',
  category_image_url: 'category',
  review_image_url: 'review',
  notification_image_url: 'notification',
  restaurant_image_url: 'restaurant',
  delivery_man_image_url: 'delivery-man',
  chat_image_url: 'conversation',
} as const;

export function imageBase(base: string, folder: string): string {
  return `${base}/storage/app/public/${folder}`;
}

/** The configuration as this request sees it: seed, own addresses, then the test overrides. */
export function effectiveConfig(state: ServerState, base: string): JsonObject {
  const config = structuredClone(state.config);
  const baseUrls: JsonObject = {};
  for (const [key, folder] of Object.entries(IMAGE_FOLDERS)) baseUrls[key] = imageBase(base, folder);
  config.base_urls = baseUrls;
  config.terms_and_conditions = `${base}/terms-and-conditions`;
  config.privacy_policy = `${base}/privacy-policy`;
  config.about_us = `${base}/about-us`;
  // The merge is shallow and comes after the computed addresses: an override of base_urls replaces
  // the whole object.
  Object.assign(config, structuredClone(state.configOverrides));
  // Removals come last, so a key that is both overridden and removed is absent.
  for (const key of state.configRemovals) delete config[key];
  return config;
}

/** Branches the server accepts in orders and addresses: those of the configuration as served. */
export function activeBranches(state: ServerState, base: string): Branch[] {
  const branches = effectiveConfig(state, base).branches;
  if (!Array.isArray(branches)) return state.branches;
  return branches.filter((b): b is Branch & JsonObject => !!b && typeof b === 'object' && typeof (b as JsonObject).id === 'number');
}

export function registerConfigRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/api/v1/config', async (request) => effectiveConfig(state, baseUrlOf(request)));
}
