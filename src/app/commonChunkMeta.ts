/** Name of the page's meta tag that holds the address of the later screens' shared chunk (web export). */
export const COMMON_CHUNK_META = 'quorvel-common-chunk';
