export { PAST_EXAM_DATES } from '@core/database/examKeys';

/** Level + "_" + date code: names the exam's files and its column of typed answers. */
export const examKey = (level: string, dateCode: string): string => `${level}_${dateCode}`;
export const paperFileName = (key: string): string => `${key}.pdf`;
export const answerFileName = (key: string): string => `${key}da.pdf`;
export const audioFileName = (key: string): string => `${key}.mp3`;
/** The past exam's discussion thread: level + "-" + date code. */
export const threadKey = (level: string, dateCode: string): string => `${level}-${dateCode}`;
/** Folder of the past-exam files on the file server and in the documents folder. */
export const PAST_EXAM_FOLDER = 'DeThiThatJlpt';
