/** The storage key of the logged-in user's record. */
export const USER_KEY = 'user';

/** The fields of the record, in the order they are built. */
export const USER_RECORD_FIELDS = ['hth', 'dwmc', 'phone', 'gwbh', 'dwbh', 'zgbh', 'gwmc', 'name', 'wxname'] as const;

export type UserRecordField = (typeof USER_RECORD_FIELDS)[number];

/**
 * The one record of the logged-in user, stored under `user`; all texts, empty where the server gave none.
 * `hth` (the labour-contract number) is the identity every request carries. After a logout the stored
 * record is empty (no fields), so readers must expect fields to be missing.
 */
export type UserRecord = { [field in UserRecordField]: string };
