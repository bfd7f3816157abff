/** The object store's upload token (`Utils/getQiniuUploadToken`). */
import { APIS, commonApiGetFilter } from '../api';

/** A fresh upload token; the server's answer (`err` 0 and the token in `result` when given). */
export const uploadTokenAnswer = () => commonApiGetFilter<unknown>(APIS.getQiniuUploadToken, {});
