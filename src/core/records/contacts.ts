/** Contacts (`Friends`): the people a user keeps, registered customers or not. */
import { APIS, commonApiGetFilter, commonApiPost, type Filter } from '../api';
import type { Id } from '../types';
import { recordsOf } from './answers';

/** The typed text as a `like` pattern that matches it literally: "%", "_" and "\" are escaped. */
export function literalLike(text: string): string {
  return '%' + text.replace(/[\\%_]/g, (ch) => '\\' + ch) + '%';
}

/** The user's contacts, searched by name or number, of one registration status (-1: any). */
export function friendsFilter(userId: Id, searchText: string, registration: number): Filter {
  const text = searchText.trim();
  const where: Record<string, unknown> = { fromcustomerid: userId };
  if (text !== '') where.or = [{ name: { like: literalLike(text) } }, { phone: { like: literalLike(text) } }];
  if (registration !== -1) where.status = registration;
  return {
    where,
    include: {
      relation: 'toBelongsToCustomer',
      scope: {
        include: {
          relation: 'hasManyEnterprises',
          scope: {
            where: { status: 1 },
            include: {
              relation: 'enterpriseHasManyCustomerEnterpriseRelations',
              scope: { where: { status: 1, rolelevel: 0 } },
            },
          },
        },
      },
    },
  };
}

/** The user's contacts of a search, with the customer's enterprises and their owners. */
export async function contactsOf<T extends object>(
  userId: Id,
  searchText: string,
  registration: number,
): Promise<T[]> {
  return recordsOf<T>(
    await commonApiGetFilter<unknown>(APIS.getFriends, friendsFilter(userId, searchText, registration)),
  );
}

/** The customers registered with the number as user name. */
export async function customersNamed<T extends object>(username: string): Promise<T[]> {
  return recordsOf<T>(await commonApiGetFilter<unknown>(APIS.customerInfo, { where: { username } }));
}

/** The user's contacts with the number. */
export async function contactsWithPhone<T extends object>(phone: string, userId: Id): Promise<T[]> {
  return recordsOf<T>(
    await commonApiGetFilter<unknown>(APIS.getFriends, { where: { phone, fromcustomerid: userId } }),
  );
}

/** Posts a new contact; the server's answer (the created record carries its id). */
export const addFriend = (record: Record<string, unknown>) => commonApiPost<unknown>(APIS.getFriends, record);
