/** Designers (`Designers`): the designer record a customer may have. */
import { APIS, commonApiGetFilter } from '../api';
import type { Id, ServerRecord } from '../types';
import { hasId } from './ids';

/** The customer's designer record; undefined when the answer is no record with an id. */
export async function designerOf(customerId: Id): Promise<(ServerRecord & { id: Id }) | undefined> {
  const answer = await commonApiGetFilter<unknown>(APIS.getDesigner, { where: { customerid: customerId } });
  return hasId(answer) ? (answer as ServerRecord & { id: Id }) : undefined;
}
