// Imported first by the entry: what runs here starts before any other module of the app is evaluated.
import { startDatabaseWorker } from '@core/database/databaseWorker';
import { durableLocalStorage } from '@core/util/DurableStorage';

startDatabaseWorker();

/** The stored preferences, brought up to their durable copy; nothing may read or write them before. */
export const storageLoaded: Promise<void> = durableLocalStorage()?.load() ?? Promise.resolve();
