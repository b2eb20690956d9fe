/*
 * Keeps the delivery addresses of signed-in customers and lists the delivery areas. Adding and
 * updating share one reader, which checks the whole body and answers any error itself, so the
 * routes store only complete addresses. Each address carries its owner's id, and listing, updating
 * and deleting match on it, so customers reach only their own entries.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { newId } from '../state';
import type { Address, ServerState } from '../types';
import { baseUrlOf, bodyOf, intOf, queryOf, requireCustomer, sendError, textOf, timestamp } from '../util';
import { activeBranches } from './config';

/**
 * Needs digits on both sides of a point: "31.2001" and "-3" pass, ".5", "31." and "1e3" do not.
 */
const COORDINATE = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * The omitted fields are set by the routes and are not taken from the request body.
 */
type AddressFields = Omit<Address, 'id' | 'user_id' | 'created_at' | 'updated_at'>;

/** The address fields of an add or update body, or undefined after answering 422. */
function readAddress(state: ServerState, request: FastifyRequest, reply: FastifyReply): AddressFields | undefined {
  const body = bodyOf(request);
  const fail = (code: string, message: string) => {
    // The reply is sent here and undefined is returned, so callers must only return reply and not
    // answer again.
    void sendError(reply, 422, code, message);
    return undefined;
  };
  const branchId = intOf(body.branch_id);
  // A missing or unreadable branch_id matches no branch and fails here, which is why branchId can
  // be asserted as present at the end.
  if (!activeBranches(state, baseUrlOf(request)).some((b) => b.id === branchId)) return fail('branch_id', 'The branch is not valid.');
  const fields = {
    address_type: textOf(body.address_type)?.trim() ?? '',
    contact_person_number: textOf(body.contact_person_number)?.trim() ?? '',
    address: textOf(body.address)?.trim() ?? '',
    latitude: textOf(body.latitude)?.trim() ?? '',
    longitude: textOf(body.longitude)?.trim() ?? '',
    contact_person_name: textOf(body.contact_person_name)?.trim() ?? '',
  };
  // Missing and blank texts have both become empty strings above, so one test covers them.
  if (!fields.contact_person_name) return fail('contact_person_name', 'The contact person name field is required.');
  if (!fields.contact_person_number) return fail('contact_person_number', 'The contact person number field is required.');
  if (!fields.address_type) return fail('address_type', 'The address type field is required.');
  if (!fields.address) return fail('address', 'The address field is required.');
  if (!COORDINATE.test(fields.latitude) || !COORDINATE.test(fields.longitude)) {
    return fail('latitude', 'The latitude and longitude must be decimal numbers.');
  }
  return { branch_id: branchId!, ...fields };
}

export function registerAddressRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/api/v1/customer/address/list', async (request, reply) => {
    const customer = requireCustomer(state, request, reply);
    if (!customer) return reply;
    return state.addresses.filter((a) => a.user_id === customer.id);
  });

  app.post('/api/v1/customer/address/add', async (request, reply) => {
    const customer = requireCustomer(state, request, reply);
    if (!customer) return reply;
    const fields = readAddress(state, request, reply);
    if (!fields) return reply;
    const now = timestamp();
    state.addresses.push({
      id: newId(state, 'address'),
      branch_id: fields.branch_id,
      address_type: fields.address_type,
      contact_person_number: fields.contact_person_number,
      address: fields.address,
      latitude: fields.latitude,
      longitude: fields.longitude,
      created_at: now,
      updated_at: now,
      user_id: customer.id,
      contact_person_name: fields.contact_person_name,
    });
    return { message: 'successfully added!' };
  });

  app.post('/api/v1/customer/address/update/:id', async (request, reply) => {
    const customer = requireCustomer(state, request, reply);
    if (!customer) return reply;
    const id = intOf((request.params as { id: string }).id);
    // Matching the owner too makes another customer's address look the same as one that does not
    // exist.
    const address = state.addresses.find((a) => a.id === id && a.user_id === customer.id);
    if (!address) return sendError(reply, 422, 'address', 'Address not found.');
    const fields = readAddress(state, request, reply);
    if (!fields) return reply;
    // Replaces all fields from the body in place. The id, owner and creation time are not among
    // them and so survive.
    Object.assign(address, fields, { updated_at: timestamp() });
    return { message: 'successfully updated!' };
  });

  app.post('/api/v1/customer/address/delete', async (request, reply) => {
    const customer = requireCustomer(state, request, reply);
    if (!customer) return reply;
    // The id comes from the query string, although this is a POST.
    const id = intOf(queryOf(request).address_id);
    const before = state.addresses.length;
    state.addresses = state.addresses.filter((a) => !(a.id === id && a.user_id === customer.id));
    // An unchanged length means that nothing matched, either because the id is unknown or because
    // the address has another owner.
    if (state.addresses.length === before) return sendError(reply, 422, 'address', 'Address not found.');
    return { message: 'successfully removed!' };
  });

  app.get('/api/v1/delivery-areas', async () => state.deliveryAreas);
}
