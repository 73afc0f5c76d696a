// Puts the licence texts of the content's source data next to the built databases.
import path from 'node:path';
import { BUILD_DIR } from '../../shared/paths';
import { FULL_DB_DIR } from '../db/dbNames';
import { copyContentLicenses } from './insertContent';

copyContentLicenses(path.join(BUILD_DIR, 'public', FULL_DB_DIR));
