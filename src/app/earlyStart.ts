// Imported first by the entry: what runs here starts before any other module of the app is evaluated.
import { startDatabaseWorker } from '@core/database/databaseWorker';

startDatabaseWorker();
