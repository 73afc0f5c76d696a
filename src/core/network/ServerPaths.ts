/** Paths of the server that the app and the stand-in both rely on; one place for both sides. */

/** Path of the API base address on the server; the API itself lies under it + `API_PATH`. */
export const API_BASE_PATH = '/jlptkirtu_v3/public';
export const API_PATH = '/api';
/** Path of the file base address (databases under "/db/", exam media, past papers). */
export const FILE_ASSETS_PATH = '/assets';
export const REMOTE_CONFIG_PATH = '/configs_jlptkirtu2.php';
/** The app's ".env" asset. */
export const ENV_ASSET_URL_PATH = '/assets/.env';
/** Folder of avatar images under the API base address. */
export const AVATAR_FOLDER = '/images_avatar/';
