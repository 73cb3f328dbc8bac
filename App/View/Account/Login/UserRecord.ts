// The record's one definition is the signed-in user's (App/Common/session/userRecord.ts); this name stays
// for the screens still reading the record themselves.
export {
  USER_KEY,
  USER_RECORD_FIELDS,
  type UserRecord,
  type UserRecordField,
} from '../../../Common/session/userRecord';
