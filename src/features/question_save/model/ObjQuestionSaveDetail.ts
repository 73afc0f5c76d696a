/** One saved question group; the record is read by the database layer's `fromMap`. */
export { ObjQuestionSaveDetail } from '@core/database/model/UserRecords';

/** "All" in either filter means no filter. */
export const ALL_FILTER = 'All';
