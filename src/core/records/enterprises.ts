/**
 * Enterprises (`enterprises`) and what hangs on them: the album (`enterprisealbums`), the
 * invitations (`invites`), the trading relations (`Entrelations`) and the certification request.
 */
import {
  APIS,
  commonApiGetFilter,
  commonApiPost,
  commonApiUpdate,
  customApiPost,
  isCreated,
  isOperationOk,
  isUpdated,
  type Filter,
} from '../api';
import type { Id, ServerRecord } from '../types';
import { recordsOf } from './answers';
import type { Customer } from './customers';
import type { Store } from './stores';

export interface AlbumPicture extends ServerRecord {
  enterpriseid?: Id;
  name?: string;
  url?: string;
}

export interface Entrelation extends ServerRecord {
  buyerentid?: Id;
  sellerentid?: Id;
  buyerenterprise?: Enterprise | null;
  sellerenterprise?: Enterprise | null;
  sellerstore?: Store | null;
}

export interface Invite extends ServerRecord {
  enterpriseid?: Id;
  phone?: string;
  type?: number;
  invitecode?: string | number;
  belongsToEnterprise?: Enterprise | null;
}

export interface Enterprise extends ServerRecord {
  name?: string;
  registrationaddress?: string;
  hasManyStores?: Store[];
  customer?: Customer;
}

/** The active albums of an active enterprise; undefined when the enterprise is not answered. */
export async function enterpriseAlbums<T extends object = ServerRecord>(
  enterpriseId: Id | undefined | null,
): Promise<T[] | undefined> {
  const [enterprise] = recordsOf<ServerRecord>(
    await commonApiGetFilter<unknown>(APIS.getEnterprisePhotoLists, {
      where: { id: enterpriseId, status: 1 },
      include: { relation: 'enterpriseHasManyAlbums', scope: { where: { status: 1 } } },
    }),
  );
  if (!enterprise) return undefined;
  const albums = enterprise.enterpriseHasManyAlbums;
  return Array.isArray(albums) ? (albums as T[]) : [];
}

/** Takes a picture out of the enterprise's album; true when the server changed it. */
export async function removeAlbumPicture(
  enterpriseId: Id | undefined,
  pictureId: Id | undefined | null,
): Promise<boolean> {
  const answer = await commonApiUpdate(
    APIS.updateEnterprisePhotoInEnterpriseInfoManager,
    { enterpriseid: enterpriseId, id: pictureId },
    { status: 0 },
  );
  return isUpdated(answer);
}

/** Adds a picture to the enterprise's album; true when the server answers the created record. */
export async function addAlbumPicture(
  enterpriseId: Id | undefined | null,
  name: string,
  url: string,
): Promise<boolean> {
  const answer = await commonApiPost(APIS.enterprisePhotoInEnterpriseInfoManager, {
    id: 0,
    name,
    url,
    status: 1,
    enterpriseid: enterpriseId,
  });
  return isCreated(answer);
}

/** The newest open invitation of the phone, with its enterprise when that is certified. */
export async function newestInvite<T extends object>(phone: string): Promise<T | undefined> {
  const answer = await commonApiGetFilter<unknown>(APIS.invites, {
    where: { status: 1, phone, type: 1 },
    order: 'createdtime desc',
    limit: 1,
    include: { relation: 'belongsToEnterprise', scope: { where: { status: 1 } } },
  });
  return recordsOf<T>(answer)[0];
}

/** Asks the server to invite the number into the enterprise; true when it did (`err` 0). */
export async function inviteByPhone(enterpriseId: Id | undefined, phone: string): Promise<boolean> {
  return isOperationOk(
    await commonApiPost(APIS.enterprisesInvite, { enterpriseid: enterpriseId, type: 1, who: phone }),
  );
}

function relationsFilter(enterpriseId: Id): Filter {
  return {
    where: {
      or: [
        { sellerentid: enterpriseId, status: 1 },
        { buyerentid: enterpriseId, status: 1 },
      ],
    },
    include: ['buyerenterprise', 'sellerenterprise', 'sellerstore'],
  };
}

/** The active trading relations of the enterprise, as seller or as buyer, with both sides and the store. */
export async function tradingRelations<T extends object>(enterpriseId: Id): Promise<T[]> {
  return recordsOf<T>(await commonApiGetFilter<unknown>(APIS.Entrelations, relationsFilter(enterpriseId)));
}

/** Sends the enterprise's certification; completes only for an answer whose `err` is 0. */
export function applyCertification(body: unknown): Promise<unknown> {
  return customApiPost<unknown>(APIS.applyEnterpriseAuth, body);
}

/** At most ten certified enterprises whose name holds the text, by id and name. */
export async function enterprisesNamed<T extends object>(text: string): Promise<T[]> {
  const answer = await commonApiGetFilter<unknown>(APIS.getCompanys, {
    limit: 10,
    fields: ['id', 'name'],
    where: { status: 1, name: { like: '%' + text + '%' } },
  });
  return recordsOf<T>(answer);
}

/** The enterprises of the ids (the request names `status` beside the `where`, as it always has). */
export async function enterprisesByIds<T extends object>(ids: readonly unknown[]): Promise<T[]> {
  return recordsOf<T>(
    await commonApiGetFilter<unknown>(APIS.getCompanys, { where: { id: { inq: ids } }, status: 1 }),
  );
}

/** The active enterprises of the ids with their active stores (the names and logos of chat rooms). */
export async function enterprisesWithStores<T extends object>(ids: readonly unknown[]): Promise<T[]> {
  const answer = await commonApiGetFilter<unknown>(APIS.getCompanys, {
    where: { id: { inq: ids }, status: 1 },
    include: [{ relation: 'hasManyStores', scope: { where: { status: 1 } } }],
  });
  return recordsOf<T>(answer);
}
