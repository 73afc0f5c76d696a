/** Paths of the server that the app and the stand-in both rely on; one place for both sides. */

/** Path of the API base address on the server; the API itself lies under it + `API_PATH`. */
export const API_BASE_PATH = '/jlptkirtu_v3/public';
export const API_PATH = '/api';
/** Path of the file base address (databases under "/db/", exam media, past papers). */
export const FILE_ASSETS_PATH = '/assets';
export const REMOTE_CONFIG_PATH = '/configs_jlptkirtu2.php';
/** The app's ".env" asset. */
export const ENV_ASSET_URL_PATH = '/assets/.env';
/** The stand-in's house-ad network: creatives, consent information and the test switches. */
export const ADS_CREATIVE_PATH = '/ads/creative';
export const ADS_CONSENT_PATH = '/ads/consent';
export const ADS_CONTROL_PATH = '/ads/control';
/** The stand-in's push delivery: a server-sent event stream per token, topic subscriptions, and the send route. */
export const PUSH_EVENTS_PATH = '/push/events';
export const PUSH_SUBSCRIBE_PATH = '/push/subscribe';
export const PUSH_UNSUBSCRIBE_PATH = '/push/unsubscribe';
export const PUSH_SEND_PATH = '/push/send';
/** Folder of avatar images under the API base address. */
export const AVATAR_FOLDER = '/images_avatar/';
