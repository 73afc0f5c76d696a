import { tr } from '../core/i18n/i18n';
import { getNavigator } from '../core/navigation/NavigationService';
import { ErrorGenneralWidget } from '../features/utils/widget/ErrorGenneralWidget';
import { Routes } from './routes';
import { getStartupServices } from './startupServices';

/** The database error page of the route "/database_error": its retry reseeds from a fresh start. */
export default function DatabaseErrorPage() {
  const retry = async () => {
    try {
      await getStartupServices().deleteDB(tr('database.name_db'));
    } catch (e) {
      console.debug('[database] delete:', e instanceof Error ? e.message : e);
    }
    void getNavigator().pushReplacementNamed(Routes.home);
  };
  return (
    <div className="ion-page" data-testid="database-error">
      <ErrorGenneralWidget mode={2} message={tr('database.errorLocalExtraInfo')} onRetry={() => void retry()} />
    </div>
  );
}
