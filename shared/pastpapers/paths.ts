import path from 'node:path';
import { BUILD_DIR } from '../paths';

/** Papers and keys, served as they are under the file base address + "/DeThiThatJlpt/". */
export const PAST_PDF_DIR = path.join(BUILD_DIR, 'public', 'assets', 'DeThiThatJlpt');
/** Spoken part of each exam's listening audio; the stand-in serves it padded to the exam's length. */
export const PAST_AUDIO_DIR = path.join(BUILD_DIR, 'pastpapers', 'audio');
export const PAST_MANIFEST = path.join(BUILD_DIR, 'pastpapers', 'manifest.json');
